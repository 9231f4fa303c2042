/** The Modbus read the unit answers with its whole register map; sent as it stands. */
export const STATUS_MODBUS_CMD = '07 01 03 0A 09 00 09 89 8A';
