import { optionalText, productKey } from './fields';
import { knownProduct } from './guards';
import type { CommandSpec } from './types';

export const FIRMWARE_FILE_NAME = 'Autorun.ap1';

/**
 * No firmware catalogue yet: every product answers one placeholder file on the app HTTP server.
 * The URL is a path, which the app appends to its firmware server address.
 */
export const firmwareQuery: CommandSpec = {
  cmd: 'FirmwareQuery',
  handle(context) {
    const { frame } = context;
    const key = productKey(frame);
    knownProduct(context, key);
    optionalText(frame, 'soft_ver');
    optionalText(frame, 'hard_ver');
    return {
      fields: {
        url: `/firmware/${key}/${FIRMWARE_FILE_NAME}`,
        file_name: FIRMWARE_FILE_NAME,
        firmware_id: `placeholder-${key.slice(0, 8)}`,
      },
    };
  },
};
