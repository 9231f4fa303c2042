/*
 * Checks what the firmware screen does on its button press, before any request leaves. The cloud
 * client and navigation are mocked, the platform is forced per test, and alerts are read back from
 * the shared record that is cleared before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { clearShownAlerts, shownAlerts } from '../../components/ui';
import { setAppPlatformForTests } from '../../platform/appPlatform';
import DeviceOTA from './DeviceOTA';

const firmwareQuery = vi.fn();
vi.mock('../../cloud/corvaneKt', () => ({ corvaneKt: { firmwareQuery: (...args: unknown[]) => firmwareQuery(...args) } }));
vi.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ goBack: vi.fn() }),
  // The status behind the expected text: SV_1 to SV_3 of 1, 2 and 3 give 1.2.3, and HV_1 5211 with
  // HV_2 0 gives 5211.00.
  useRoute: () => ({ params: { device: { productKey: 'pk' }, deviceAttrStatus: { SV_1: 1, SV_2: 2, SV_3: 3, HV_1: 5211, HV_2: 0 } } }),
}));

describe('the firmware update screen', () => {
  beforeEach(() => clearShownAlerts());
  // Passing undefined drops the forced platform, so it can't leak into later tests.
  afterEach(() => setAppPlatformForTests(undefined));

  it('on an iPhone says firmware updates need an Android phone, and asks the cloud nothing', () => {
    setAppPlatformForTests('ios');
    render(<DeviceOTA />);
    fireEvent.click(screen.getByRole('button', { name: 'Check OTA' }));
    expect(shownAlerts().map((a) => [a.title, a.message])).toEqual([['Device OTA', 'Please use Android phone to OTA']]);
    expect(firmwareQuery).not.toHaveBeenCalled();
  });

  it('on Android shows the versions it read before asking the cloud', () => {
    setAppPlatformForTests('android');
    render(<DeviceOTA />);
    fireEvent.click(screen.getByRole('button', { name: 'Check OTA' }));
    expect(shownAlerts().at(-1)?.message).toBe(
      'Device Type: 5211.00, Software version: 1.2.3, Would you like to check the latest version?',
    );
    expect(firmwareQuery).not.toHaveBeenCalled();
  });
});
