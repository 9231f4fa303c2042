import { fireEvent, screen } from '@testing-library/react';
import { NavigationService } from '../../app/NavigationService';
import { actions } from '../../app/store/actions';
import { clearShownAlerts, shownAlerts } from '../../components/ui/alert';
import { appSlice, createLoginStore, renderWithStore } from '../login/loginTestKit';
import HeatBumpMy from './HeatBumpMy';

vi.mock('../../cloud/corvaneKt', () => ({ corvaneKt: {} }));

function draw(access_limit: string) {
  const app = createLoginStore();
  app.getStore().dispatch(actions.app.set({ username: '13900139000', uid: '10002', token: 'tok', access_limit }));
  renderWithStore(<HeatBumpMy />, app);
  return app;
}

/**
 * Gives the labels in document order, so comparing the whole array checks the order of the rows as
 * well as which ones exist.
 */
const rowNames = () => screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));

beforeEach(() => {
  clearShownAlerts();
  vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  vi.spyOn(NavigationService, 'reset').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('the My tab', () => {
  it('shows the user and, for an ordinary user, About and Exit only', () => {
    draw('0044');
    expect(screen.getByText('13900139000')).toBeTruthy();
    expect(rowNames()).toEqual(['About Us', 'Exit']);
  });

  it('a manager also gets the rights row, which opens rights management with their user and token', () => {
    // The second digit of '0188' is 1, so its bit 0 is set and the rights row appears; in '0044'
    // that digit is 0.
    draw('0188');
    expect(rowNames()).toEqual(['About Us', 'Exit', 'Authority Management']);
    fireEvent.click(screen.getByRole('button', { name: 'Authority Management' }));
    expect(NavigationService.navigate).toHaveBeenCalledWith('AuthManage', { username: '13900139000', uid: '10002', token: 'tok' });
  });

  it('About opens the about page', () => {
    draw('0044');
    fireEvent.click(screen.getByRole('button', { name: 'About Us' }));
    expect(NavigationService.navigate).toHaveBeenCalledWith('About');
  });

  it('Exit asks first: Cancel leaves the user signed in, Ok signs out and keeps no maker code', () => {
    const app = draw('0188');
    fireEvent.click(screen.getByRole('button', { name: 'Exit' }));
    const [ask] = shownAlerts();
    expect(ask).toMatchObject({ title: 'Exit Tips', message: 'Are you sure you want to exit?' });
    expect(ask.buttons.map((b) => b.text)).toEqual(['Cancel', 'Ok']);
    // Cancel has no handler in the page, hence the optional call; the uid must still be there
    // afterwards.
    ask.buttons[0].onPress?.('');
    expect(appSlice(app).uid).toBe('10002');
    ask.buttons[1].onPress?.('');
    expect(appSlice(app)).toMatchObject({ uid: null, token: null, username: null, access_limit: '0044' });
    // The page itself dispatches nothing but the logout; the reset to the login page follows from
    // that action.
    expect(NavigationService.reset).toHaveBeenCalledWith('LoginPassword');
  });
});
