/*
 * Builds the product definition and firmware requests and shapes their acks. The definition passes
 * through untouched for a later parser, while the firmware fields are checked and narrowed here.
 */
import { optText } from '../records';
import { command, resultCodeOf, type ResultCodeRecord } from './request';

export interface ProductDefinitionResult extends ResultCodeRecord {
  /** The product definition as the cloud sent it; the definition parser reads it. */
  attr_defination: unknown;
  md: unknown;
}

export interface FirmwareResult extends ResultCodeRecord {
  url?: string;
  file_name?: string;
  firmware_id?: string;
  /** The image's size in bytes, when the cloud gives it. */
  file_size?: number;
}

export const productDefinationQuery = command(
  'ProductDefinationQuery',
  (productKey: string, productDebug: boolean) => ({ product_key: productKey, product_debug: productDebug }),
  (ack): ProductDefinitionResult => ({ ...resultCodeOf(ack), attr_defination: ack.attr_defination, md: ack.md }),
);

/**
 * `file_size` survives only as a positive safe integer: 2048 is kept, while 0, -1, 1.5 and the
 * text "2048" all become undefined. A caller therefore gets a usable size or none.
 */
export const firmwareQuery = command(
  'FirmwareQuery',
  (productKey: string, softVer: string, hardVer: string, firmType: string | number) => ({
    product_key: productKey,
    soft_ver: softVer,
    hard_ver: hardVer,
    firm_type: firmType,
  }),
  (ack): FirmwareResult => ({
    ...resultCodeOf(ack),
    url: optText(ack.url),
    file_name: optText(ack.file_name),
    firmware_id: optText(ack.firmware_id),
    file_size: Number.isSafeInteger(ack.file_size) && (ack.file_size as number) > 0 ? (ack.file_size as number) : undefined,
  }),
);
