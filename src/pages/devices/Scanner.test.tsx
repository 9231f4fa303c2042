/*
 * Draws the scanner screen with the cloud link, navigation, camera, picture picker and decoder
 * mocked, then checks which calls reach the cloud and which toasts and alerts the user gets. The
 * camera mock leaves the screen's own read callback in a shared object, so a test plays the camera
 * by calling it with a text. Every test draws a fresh screen over a store holding a token, while
 * the shared mocks and message records are cleared before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { actions } from '../../app/store/actions';
import { clearShownAlerts, shownAlerts } from '../../components/ui/alert';
import { clearShownToasts, shownToasts } from '../../components/ui/toast';
import { setAppPlatformForTests } from '../../platform/appPlatform';
import { fakeScreenNavigation } from '../../testing/screenNavigation';
import { createLoginStore, renderWithStore } from '../login/loginTestKit';
import Scanner from './Scanner';

const KEY = 'a3f09c1e7b5d4c2e8f6a0b9d1c3e5f70';

/**
 * Vitest moves the vi.mock calls above the imports, so their factories can run before an ordinary
 * const of this module has a value. vi.hoisted creates these objects early enough for the
 * factories and the tests to share them.
 */
const hoisted = vi.hoisted(() => ({
  cloud: { userDeviceSafeBind: vi.fn(), productDefinationQuery: vi.fn() },
  nav: { back: vi.fn(), navigate: vi.fn() },
  camera: { read: undefined as undefined | ((text: string) => void), active: [] as boolean[] },
  pickPicture: vi.fn(),
  decodePicture: vi.fn(),
}));
vi.mock('../../cloud/corvaneKt', () => ({ corvaneKt: hoisted.cloud }));
vi.mock('../../app/NavigationService', () => ({ NavigationService: hoisted.nav }));
vi.mock('../../platform/camera', () => ({
  // Each draw stores the latest onRead and appends the latest active flag, so the last entry of
  // the array tells whether the camera is reading now.
  QrScannerView: (props: { onRead: (t: string) => void; active: boolean; topBar: unknown }) => {
    hoisted.camera.read = props.onRead;
    hoisted.camera.active.push(props.active);
    // Returning the top bar puts its buttons on the page; without it the tests could not find the
    // back and picture buttons.
    return props.topBar;
  },
}));
vi.mock('../../platform/imagePicker', () => ({ imagePicker: { pickOriginal: hoisted.pickPicture } }));
vi.mock('../../platform/barcode', () => ({ decodePicture: hoisted.decodePicture }));

/**
 * A zero timer fires after the promise callbacks already queued, so a chain of settled mocks runs
 * on before the test continues. The act wrapper lets React apply the updates this causes.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

function drawScanner() {
  const app = createLoginStore();
  app.getStore().dispatch(actions.app.set({ token: 'tok-1' }));
  const nav = fakeScreenNavigation();
  renderWithStore(nav.wrap(<Scanner />), app);
  return nav;
}

/**
 * Works only after drawScanner, because the callback is stored while the camera mock is drawn.
 */
const read = (text: string) => act(() => hoisted.camera.read!(text));

beforeEach(() => {
  clearShownToasts();
  clearShownAlerts();
  // A reset drops the answers an earlier test set up as well as the recorded calls, so a test must
  // arrange each answer it relies on.
  hoisted.cloud.userDeviceSafeBind.mockReset();
  hoisted.nav.back.mockReset();
  hoisted.nav.navigate.mockReset();
  hoisted.pickPicture.mockReset();
  hoisted.decodePicture.mockReset();
  hoisted.camera.active = [];
  // Android is the starting point because the picture button goes on to the picker on that
  // platform only.
  setAppPlatformForTests('android');
});

afterEach(() => setAppPlatformForTests(undefined));

describe('codes held in front of the camera', () => {
  it('only the first code of a showing is taken: after a refused bind a second code does nothing', async () => {
    hoisted.cloud.userDeviceSafeBind.mockRejectedValue('qel.sdk.DeviceBoundFailed');
    drawScanner();
    await read(`product_key=${KEY}&devices=A4C1380000F1`);
    await flush();
    // The second code names another unit, so a count of one shows that the whole showing is
    // closed, not merely that a repeated text is ignored.
    await read(`product_key=${KEY}&devices=A4C138000002`);
    await flush();
    expect(hoisted.cloud.userDeviceSafeBind).toHaveBeenCalledTimes(1);
    expect(hoisted.cloud.userDeviceSafeBind).toHaveBeenCalledWith('tok-1', KEY, 'A4C1380000F1');
    expect(shownAlerts().map((a) => a.title)).toEqual(['qel.sdk.DeviceBoundFailed']);
    // After a refusal the user stays on the scanner with the alert.
    expect(hoisted.nav.back).not.toHaveBeenCalled();
  });

  it('a new showing takes a code again, and the camera reads only while the screen shows', async () => {
    hoisted.cloud.userDeviceSafeBind.mockRejectedValue('qel.sdk.DeviceBoundFailed');
    const nav = drawScanner();
    await read(`product_key=${KEY}&devices=A4C1380000F1`);
    await flush();
    act(() => nav.setFocused(false));
    expect(hoisted.camera.active.at(-1)).toBe(false);
    // Regaining focus is what clears the screen's flag. The same code is then accepted again,
    // which brings the bind calls from one to two.
    act(() => nav.setFocused(true));
    expect(hoisted.camera.active.at(-1)).toBe(true);
    await read(`product_key=${KEY}&devices=A4C1380000F1`);
    await flush();
    expect(hoisted.cloud.userDeviceSafeBind).toHaveBeenCalledTimes(2);
  });
});

describe('the title bar', () => {
  it('the back button returns to the screen below, opening nothing new', () => {
    drawScanner();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(hoisted.nav.back).toHaveBeenCalledTimes(1);
    expect(hoisted.nav.navigate).not.toHaveBeenCalled();
  });

  it('the picture button reads a picture on Android and binds the code in it', async () => {
    hoisted.pickPicture.mockResolvedValue({ base64: 'AAAA', mime: 'image/png' });
    hoisted.decodePicture.mockResolvedValue(`product_key=${KEY}&devices=A4C1380000F1`);
    hoisted.cloud.userDeviceSafeBind.mockResolvedValue({ result_code: 'qel.sdk.Success' });
    drawScanner();
    fireEvent.click(screen.getByRole('button', { name: 'Read a code from a picture' }));
    await flush();
    // Picking, decoding and binding settle one after the other, so the test waits twice before
    // looking at the result.
    await flush();
    expect(hoisted.cloud.userDeviceSafeBind).toHaveBeenCalledWith('tok-1', KEY, 'A4C1380000F1');
    expect(shownToasts().map((t) => t.text)).toEqual(['Pair Successful']);
  });

  // Each row breaks a different step: the first lets the picker succeed and fails the decoder, the
  // second fails the picker itself. The third column says where the message must appear.
  it.each([
    ['a picture without a code', () => hoisted.decodePicture.mockRejectedValue(new Error('no code found')), 'toast'],
    ['a picker error', () => hoisted.pickPicture.mockRejectedValue(new Error('denied')), 'alert'],
  ])('%s is told, and nothing is bound', async (_name, arrange, shown) => {
    hoisted.pickPicture.mockResolvedValue({ base64: 'AAAA', mime: 'image/png' });
    // Runs after the default picker answer is set, so the picker row can replace that answer with
    // a rejection.
    arrange();
    drawScanner();
    fireEvent.click(screen.getByRole('button', { name: 'Read a code from a picture' }));
    await flush();
    await flush();
    if (shown === 'toast') expect(shownToasts().map((t) => t.text)).toEqual(['Invalid QR code']);
    else expect(shownAlerts().map((a) => a.title)).toEqual(['ImagePicker发生错误：denied']);
    expect(hoisted.cloud.userDeviceSafeBind).not.toHaveBeenCalled();
  });

  it('a cancelled picker does nothing, and on iOS the picture button opens nothing', async () => {
    // A null picture stands for a cancelled pick: the screen stops there, with no decoding and no
    // message.
    hoisted.pickPicture.mockResolvedValue(null);
    drawScanner();
    fireEvent.click(screen.getByRole('button', { name: 'Read a code from a picture' }));
    await flush();
    expect(shownToasts()).toEqual([]);
    // The platform is switched while the screen is already drawn. The button asks for it at each
    // press, so the picker's count stays at the one call made on Android.
    setAppPlatformForTests('ios');
    fireEvent.click(screen.getByRole('button', { name: 'Read a code from a picture' }));
    expect(hoisted.pickPicture).toHaveBeenCalledTimes(1);
  });
});
