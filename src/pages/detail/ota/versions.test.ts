/*
 * Feeds status maps to `deviceVersions` and checks both texts. The rows cover padding (52 and 3
 * give 0052.03), the extra zero for 150 (0150) but not for 1000, and the fallbacks for all-zero,
 * missing, negative or non-numeric parts.
 */
import { deviceVersions } from './versions';

describe("a unit's versions from its status", () => {
  it.each([
    [{ SV_1: 1, SV_2: 2, SV_3: 3, HV_1: 5211, HV_2: 0 }, '1.2.3', '5211.00'],
    [{ SV_1: 1, SV_2: 2, SV_3: 3, HV_1: 52, HV_2: 3 }, '1.2.3', '0052.03'],
    [{ SV_1: 1, SV_2: 0, SV_3: 0, HV_1: 7, HV_2: 150 }, '1.0.0', '0007.0150'],
    [{ SV_1: 0, SV_2: 0, SV_3: 0, HV_1: 1234, HV_2: 12 }, '1.0.0', '1234.12'],
    [{ SV_1: 2, SV_3: 1, HV_1: 0, HV_2: 0 }, '1.0.0', ''],
    [{ SV_1: '3', SV_2: '1', SV_3: '4', HV_1: 'x', HV_2: 1 }, '3.1.4', ''],
    [{ SV_1: -1, SV_2: 1, SV_3: 1, HV_1: 12345, HV_2: 1000 }, '1.0.0', '12345.1000'],
    [{}, '1.0.0', ''],
  ])('%j gives %s and %j', (status, soft, hard) => {
    expect(deviceVersions(status)).toEqual({ soft_ver: soft, hard_ver: hard });
  });
});
