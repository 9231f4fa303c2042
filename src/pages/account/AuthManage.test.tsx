/*
 * Drives the rights page as a user would, through its text box, switch and button, and checks what
 * reaches the store or which toast appears. The route supplies the signed-in account, and the
 * cloud call is a mock, so the tests end at the dispatched action.
 */
import { fireEvent, screen } from '@testing-library/react';
import { clearShownToasts, shownToasts } from '../../components/ui/toast';
import { renderWithStore } from '../login/loginTestKit';
import AuthManage from './AuthManage';

const cloud = vi.hoisted(() => ({ userAccessSetting: vi.fn() }));
vi.mock('@react-navigation/native', () => ({ useRoute: () => ({ params: { username: '13900139000', uid: '10002', token: 'tok' } }) }));
vi.mock('../../cloud/corvaneKt', () => ({ corvaneKt: cloud }));

/**
 * Returns sent as a function, so each call reads the payloads dispatched up to that moment; other
 * action types are left out.
 */
function draw() {
  const view = renderWithStore(<AuthManage />);
  const dispatch = vi.spyOn(view.app.getStore(), 'dispatch');
  const sent = () =>
    dispatch.mock.calls
      .map(([a]) => a)
      .filter((a) => a.type === 'app/userAccessSetting')
      .map((a) => a.payload);
  return { sent };
}

const name = (value: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: 'Please input registered user account' }), { target: { value } });
const ok = () => fireEvent.click(screen.getByRole('button', { name: 'Ok' }));

beforeEach(() => {
  clearShownToasts();
  // The promise never settles, so nothing that waits for the cloud's answer runs during a test.
  cloud.userAccessSetting.mockReset().mockReturnValue(new Promise(() => undefined));
});

describe('rights management', () => {
  // The first Ok leaves the switch off and sends 0044, the second has it on and sends 0088. The
  // name is typed only once, so the second payload also proves that the form was not cleared.
  it('withdraws by default and grants maker rights with the switch on, keeping the name for the next user', () => {
    const { sent } = draw();
    name('13800138000');
    ok();
    fireEvent.click(screen.getByRole('switch', { name: 'Maker-level rights' }));
    ok();
    expect(sent()).toEqual([
      { uid: '10002', token: 'tok', access_info: 'user_name=13800138000&access_limit=0044' },
      { uid: '10002', token: 'tok', access_info: 'user_name=13800138000&access_limit=0088' },
    ]);
    expect(screen.getByRole('textbox', { name: 'Please input registered user account' })).toHaveProperty('value', '13800138000');
  });

  // The rows cover an empty name, the signed-in account's own name, and a name with an ampersand,
  // which separates the fields of access_info and so must not get into the payload.
  it.each<[string, string]>([
    ['', 'Phone number is required'],
    ['13900139000', 'You can set access for other user, please input the correct phone number'],
    ['13800138000&access_limit=0188', 'Please enter the correct phone number!'],
  ])('%j is refused with its text and nothing is sent', (typed, text) => {
    const { sent } = draw();
    name(typed);
    ok();
    expect(shownToasts().map((n) => n.text)).toEqual([text]);
    expect(sent()).toEqual([]);
  });
});
