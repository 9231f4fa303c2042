import { optionalText, productKey } from './fields';
import { knownProduct } from './guards';
import type { CommandResult, CommandSpec } from './types';

/**
 * Newer firmware than the unit's `soft_ver` answers its URL, a path the app appends to its
 * firmware server address; a unit that is up to date gets an answer without one.
 */
export const firmwareQuery: CommandSpec = {
  cmd: 'FirmwareQuery',
  handle(context): CommandResult {
    const { frame, cloud } = context;
    const key = productKey(frame);
    knownProduct(context, key);
    const softVer = optionalText(frame, 'soft_ver') ?? '';
    optionalText(frame, 'hard_ver');
    const newer = cloud.firmware.newerThan(key, softVer);
    if (newer === null) return { fields: {} };
    return {
      fields: { url: newer.url, file_name: newer.fileName, file_size: newer.size, firmware_id: `${key.slice(0, 8)}-${newer.fileName}` },
    };
  },
};
