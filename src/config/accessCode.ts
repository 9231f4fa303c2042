/** The access code of an ordinary user; also what a missing, empty or too short code counts as. */
export const DEFAULT_ACCESS_CODE = '0044';

/** The access code of a user with maker-level rights. */
export const MAKER_ACCESS_CODE = '0088';
