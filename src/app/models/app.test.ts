import { clearShownToasts, setToastPresenter, shownToasts } from '../../components/ui/toast';
import { magicSelectOne } from '../../config/selectors';
import { createMemoryStorage, setKeyValueStorage } from '../../platform/keyValueStorage';
import { NavigationService } from '../NavigationService';
import { actions, type AppAction } from '../store/actions';
import { createStoreApp, type StoreApp } from '../store/createStoreApp';
import { createLoading } from '../store/loading';
import { persistAppSlice } from '../store/persist';
import type { Model } from '../store/types';
import type { CorvaneKt } from '../../cloud/corvaneKt';
import { appModel, initialAppState, type AppState } from './app';

const cloud = vi.hoisted(() => ({
  login: vi.fn(),
  userRegister: vi.fn(),
  passwordReset: vi.fn(),
  userAccessSetting: vi.fn(),
  userInfoQuery: vi.fn(),
}));

const logLines = vi.hoisted(() => [] as string[]);
vi.mock('../../utils/fileSave', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../utils/fileSave')>()),
  QELLog: (message: string) => logLines.push(message),
}));

vi.mock('../../config/selectors', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../config/selectors')>();
  return { ...real, magicSelectOne: vi.fn(real.magicSelectOne) };
});
const realSelectors = await vi.importActual<typeof import('../../config/selectors')>('../../config/selectors');

const SUCCESS = 'qel.sdk.Success';
const PASSWORD = 'pw-secret-1';
const TOKEN = 'tok-secret-1';

interface Harness {
  app: StoreApp;
  storage: ReturnType<typeof createMemoryStorage>;
  state(): AppState;
  run(action: AppAction): Promise<void>;
}

const waitFor = async (check: () => boolean, ms = 2000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not reached');
    await new Promise((r) => setTimeout(r, 2));
  }
};

// Writes of the stored login are not awaited by the effects; one macrotask lets them land.
const settle = () => new Promise((r) => setTimeout(r, 0));

function startStore(stored: Record<string, string> = {}): Harness {
  const storage = createMemoryStorage(stored);
  setKeyValueStorage(storage);
  const app = createStoreApp({
    models: [appModel] as Model[],
    link: cloud as unknown as CorvaneKt,
    loading: createLoading({ effects: true }),
    wrapReducer: persistAppSlice,
  });
  const store = app.getStore();
  return {
    app,
    storage,
    state: () => store.getState().app as AppState,
    async run(action) {
      store.dispatch(action);
      await waitFor(() => store.getState().loading.effects[action.type] === false);
      await settle();
    },
  };
}

const storedLogin = (h: Harness) => {
  const text = h.storage.entries.get('loginUser');
  return text === undefined ? undefined : (JSON.parse(text) as unknown);
};

/** Outcome toasts, without the loading toast of registration. */
const notices = () =>
  shownToasts()
    .filter((t) => t.kind !== 'loading')
    .map(({ kind, text }) => ({ kind, text }));

const loginAck = (extra: Record<string, unknown> = {}) => ({
  result_code: SUCCESS,
  uid: 'u-1',
  token: TOKEN,
  access_limit: '0044',
  ...extra,
});

const presenter = { show: vi.fn(), remove: vi.fn() };
let reset: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  for (const fn of Object.values(cloud)) fn.mockReset();
  logLines.length = 0;
  clearShownToasts();
  presenter.show.mockClear();
  presenter.remove.mockClear();
  setToastPresenter(presenter);
  reset = vi.spyOn(NavigationService, 'reset').mockImplementation(() => undefined);
});

afterEach(() => {
  setToastPresenter(undefined);
  vi.restoreAllMocks();
});

async function signIn(h: Harness, ack = loginAck()) {
  cloud.login.mockResolvedValueOnce(ack);
  await h.run(actions.app.login({ username: 'demo', password: PASSWORD }));
}

describe('login', () => {
  it('sends the typed name and password, fills the slice, stores the login, goes Home and says so', async () => {
    const h = startStore();
    await signIn(h, loginAck({ access_limit: '0088' }));
    expect(cloud.login).toHaveBeenCalledWith('demo', PASSWORD);
    expect(h.state()).toMatchObject({ uid: 'u-1', token: TOKEN, access_limit: '0088', username: 'demo', password: PASSWORD });
    expect(storedLogin(h)).toEqual({ uid: 'u-1', token: TOKEN });
    expect(reset.mock.calls).toEqual([['Home']]);
    expect(notices()).toEqual([{ kind: 'success', text: 'Login Successful' }]);
  });

  it.each([
    ['absent', undefined, '0044'],
    ['empty', '', '0044'],
    ['maker-level', '0088', '0088'],
  ])('takes the access code "0044" unless the ack has one (%s)', async (_name, access, expected) => {
    const h = startStore();
    const ack: Record<string, unknown> = loginAck();
    if (access === undefined) delete ack.access_limit;
    else ack.access_limit = access;
    await signIn(h, ack as ReturnType<typeof loginAck>);
    expect(h.state().access_limit).toBe(expected);
  });

  it.each([
    ['qel.api.NotExistUser', 'User is not exist'],
    ['qel.api.ErrorPassword', 'User password is error'],
    ['qel.sdk.Timeout', 'Request timed out'],
    ['qel.api.SomethingElse', 'Login Failed'],
    ['', 'Login Failed'],
  ])('a failure with %j shows "%s" and changes nothing else', async (code, text) => {
    const h = startStore({ loginUser: '{"uid":"old","token":"old-tok"}' });
    cloud.login.mockRejectedValueOnce(code);
    await h.run(actions.app.login({ username: 'demo', password: PASSWORD }));
    expect(notices()).toEqual([{ kind: 'fail', text }]);
    expect(h.state()).toEqual(initialAppState);
    expect(storedLogin(h)).toEqual({ uid: 'old', token: 'old-tok' });
    expect(reset).not.toHaveBeenCalled();
  });

  it('when quite, updates the slice and the stored login but neither navigates nor toasts', async () => {
    const h = startStore();
    cloud.login.mockResolvedValueOnce(loginAck());
    await h.run(actions.app.login({ username: 'demo', password: PASSWORD, quite: true }));
    expect(h.state()).toMatchObject({ uid: 'u-1', token: TOKEN, username: 'demo' });
    expect(storedLogin(h)).toEqual({ uid: 'u-1', token: TOKEN });
    expect(reset).not.toHaveBeenCalled();
    expect(shownToasts()).toEqual([]);
  });

  it('when quite, a failure shows nothing', async () => {
    const h = startStore();
    cloud.login.mockRejectedValueOnce('qel.api.ErrorPassword');
    await h.run(actions.app.login({ username: 'demo', password: PASSWORD, quite: true }));
    expect(shownToasts()).toEqual([]);
    expect(reset).not.toHaveBeenCalled();
  });

  it('keeps the password and the token out of the persisted slice', async () => {
    const h = startStore();
    await h.app.persist();
    await signIn(h);
    await h.app.getPersistor()!.flush();
    const persisted = h.storage.entries.get('persist:root') ?? '';
    expect(persisted).toContain('demo');
    expect(persisted).toContain('u-1');
    expect(persisted).not.toContain(PASSWORD);
    expect(persisted).not.toContain('password');
    expect(persisted).not.toContain(TOKEN);
    expect(persisted).not.toContain('token');
  });

  it('logs the user and user id of a sign-in', async () => {
    const h = startStore();
    await signIn(h);
    const lines = logLines.filter((l) => l.startsWith('[app.login]'));
    expect(lines).toHaveLength(3);
    for (const line of lines) expect(line).toContain('"uid":"u-1"');
    expect(lines[0]).toMatch(/^\[app\.login\]1 response: .*, username: demo$/);
    expect(lines[2]).toMatch(/^\[app\.login\]2 response: .*, username: demo$/);
  });
});

describe('register', () => {
  const form = { phone: '13812345678', password: PASSWORD, smscode: '123456', userType: 'phone' as const };

  it.each([[10], [11]])('page type %d registers, stores the login and goes Home', async (requestType) => {
    const h = startStore();
    cloud.userRegister.mockResolvedValueOnce({ result_code: SUCCESS, uid: 'u-9', token: TOKEN });
    await h.run(actions.app.register({ ...form, requestType }));
    expect(cloud.userRegister).toHaveBeenCalledWith('13812345678', PASSWORD, '123456', 'phone');
    expect(cloud.passwordReset).not.toHaveBeenCalled();
    expect(h.state()).toMatchObject({ uid: 'u-9', token: TOKEN, username: '13812345678', password: PASSWORD });
    expect(storedLogin(h)).toEqual({ uid: 'u-9', token: TOKEN });
    expect(reset.mock.calls).toEqual([['Home']]);
    expect(notices()).toEqual([{ kind: 'success', text: 'Registration Successful' }]);
  });

  it.each([[20], [21], ['10']])('page type %j resets the password and leaves the user as they were', async (requestType) => {
    const h = startStore();
    cloud.passwordReset.mockResolvedValueOnce({ result_code: SUCCESS });
    // "10" as text: what a caller outside the type check might pass.
    await h.run(actions.app.register({ ...form, requestType: requestType as number }));
    expect(cloud.passwordReset).toHaveBeenCalledWith('13812345678', PASSWORD, '123456', 'phone');
    expect(cloud.userRegister).not.toHaveBeenCalled();
    expect(h.state()).toEqual(initialAppState);
    expect(storedLogin(h)).toBeUndefined();
    expect(reset.mock.calls).toEqual([['LoginPassword']]);
    expect(notices()).toEqual([{ kind: 'success', text: 'Reset Password Successful' }]);
  });

  it.each([
    ['qel.api.AlreadyExistUser', 'User is registered already'],
    ['qel.sdk.Timeout', 'Request timed out'],
    ['qel.api.SomethingElse', 'Registration Failed'],
  ])('a registration failing with %s shows "%s"', async (code, text) => {
    const h = startStore();
    cloud.userRegister.mockRejectedValueOnce(code);
    await h.run(actions.app.register({ ...form, requestType: 10 }));
    expect(notices()).toEqual([{ kind: 'fail', text }]);
    expect(h.state()).toEqual(initialAppState);
    expect(storedLogin(h)).toBeUndefined();
    expect(reset).not.toHaveBeenCalled();
  });

  it.each([['qel.api.AlreadyExistUser'], ['qel.sdk.Timeout'], ['qel.api.NotExistUser']])(
    'a reset failing with %s shows "Reset Password Failed"',
    async (code) => {
      const h = startStore();
      cloud.passwordReset.mockRejectedValueOnce(code);
      await h.run(actions.app.register({ ...form, requestType: 20 }));
      expect(notices()).toEqual([{ kind: 'fail', text: 'Reset Password Failed' }]);
      expect(reset).not.toHaveBeenCalled();
    },
  );

  it.each([[10], [20]])('page type %d locked out after too many wrong codes says a new code is needed', async (requestType) => {
    const h = startStore();
    (requestType === 10 ? cloud.userRegister : cloud.passwordReset).mockRejectedValueOnce('qel.api.SMSCodeAttemptsExceeded');
    await h.run(actions.app.register({ ...form, requestType }));
    expect(notices()).toEqual([{ kind: 'fail', text: 'Too many wrong codes. Please request a new code.' }]);
    expect(reset).not.toHaveBeenCalled();
  });

  it.each([
    ['a registration succeeds', 10, true],
    ['a registration fails', 10, false],
    ['a reset succeeds', 20, true],
    ['a reset fails', 20, false],
  ])('shows a lasting loading toast that is removed when %s', async (_name, requestType, succeeds) => {
    const h = startStore();
    const request = requestType === 10 ? cloud.userRegister : cloud.passwordReset;
    if (succeeds) request.mockResolvedValueOnce({ result_code: SUCCESS, uid: 'u-9', token: TOKEN });
    else request.mockRejectedValueOnce('qel.sdk.Timeout');
    await h.run(actions.app.register({ ...form, requestType }));
    const loading = shownToasts().filter((t) => t.kind === 'loading');
    expect(loading).toMatchObject([{ text: '', duration: 0 }]);
    expect(presenter.remove.mock.calls).toEqual([[loading[0].id]]);
  });
});

describe('logout', () => {
  it('stores an empty login, clears the user, drops maker rights and goes to the password sign-in', async () => {
    const h = startStore();
    await signIn(h, loginAck({ access_limit: '0088' }));
    h.app.getStore().dispatch(actions.app.set({ verifyExpire: { login: 123 } }));
    clearShownToasts();
    reset.mockClear();
    await h.run(actions.app.logout());
    expect(storedLogin(h)).toEqual({ uid: '', token: '' });
    expect(h.state()).toEqual({ ...initialAppState, verifyExpire: { login: 123 } });
    expect(reset.mock.calls).toEqual([['LoginPassword']]);
    expect(shownToasts()).toEqual([]);
    expect(logLines).toContain('[app.logout] ------------');
  });

  it('goes to the SMS sign-in when the build turns the password sign-in off', async () => {
    vi.mocked(magicSelectOne).mockImplementationOnce((table) =>
      realSelectors.magicSelectOne(table, { login_password: false, login_smscode: true }),
    );
    const h = startStore();
    await h.run(actions.app.logout());
    expect(reset.mock.calls).toEqual([['LoginSmscode']]);
  });
});

describe('a password reset in a build without the password sign-in', () => {
  it('lands on the SMS sign-in, as sign-out does', async () => {
    vi.mocked(magicSelectOne).mockImplementationOnce((table) =>
      realSelectors.magicSelectOne(table, { login_password: false, login_smscode: true }),
    );
    const h = startStore();
    cloud.passwordReset.mockResolvedValueOnce({ result_code: SUCCESS });
    await h.run(actions.app.register({ phone: '13812345678', password: PASSWORD, smscode: '123456', userType: 'phone', requestType: 20 }));
    expect(reset.mock.calls).toEqual([['LoginSmscode']]);
  });
});

describe('userAccessSetting', () => {
  const grant = { uid: 'u-7', token: TOKEN, access_info: '{"user_name":"other","access_limit":"0088"}' };

  it.each([
    ['succeeds', true, undefined, [{ kind: 'success', text: 'Setting successfully' }]],
    ['succeeds quite', true, true, []],
    ['fails', false, undefined, [{ kind: 'fail', text: 'Setting failed' }]],
    ['fails quite', false, true, [{ kind: 'fail', text: 'Setting failed' }]],
  ])('%s: shows %j', async (_name, succeeds, quite, expected) => {
    const h = startStore();
    if (succeeds) cloud.userAccessSetting.mockResolvedValueOnce({ result_code: SUCCESS });
    else cloud.userAccessSetting.mockRejectedValueOnce('qel.api.SomethingElse');
    await h.run(actions.app.userAccessSetting({ ...grant, quite }));
    expect(cloud.userAccessSetting).toHaveBeenCalledWith('u-7', TOKEN, grant.access_info);
    expect(notices()).toEqual(expected);
    expect(h.state()).toEqual(initialAppState);
    expect(reset).not.toHaveBeenCalled();
  });
});

describe('fetchUserInfo', () => {
  it.each([
    ['answers', true],
    ['fails', false],
  ])('changes nothing when the cloud %s', async (_name, succeeds) => {
    const h = startStore();
    if (succeeds) cloud.userInfoQuery.mockResolvedValueOnce({ result_code: SUCCESS, username: 'demo' });
    else cloud.userInfoQuery.mockRejectedValueOnce('qel.sdk.Timeout');
    await h.run(actions.app.fetchUserInfo({ uid: 'u-1', token: TOKEN }));
    expect(cloud.userInfoQuery).toHaveBeenCalledWith('u-1', TOKEN);
    expect(h.state()).toEqual(initialAppState);
    expect(shownToasts()).toEqual([]);
  });
});

describe('log lines', () => {
  it('never hold the token or the password, whatever the outcome', async () => {
    const h = startStore();
    await signIn(h);
    cloud.login.mockRejectedValueOnce('qel.api.ErrorPassword');
    await h.run(actions.app.login({ username: 'demo', password: PASSWORD }));
    cloud.userRegister.mockResolvedValueOnce({ result_code: SUCCESS, uid: 'u-9', token: TOKEN });
    await h.run(actions.app.register({ phone: 'a@b.cc', password: PASSWORD, smscode: '', userType: 'email', requestType: 11 }));
    cloud.passwordReset.mockResolvedValueOnce({ result_code: SUCCESS });
    await h.run(actions.app.register({ phone: 'a@b.cc', password: PASSWORD, smscode: '', userType: 'email', requestType: 21 }));
    cloud.userAccessSetting.mockRejectedValueOnce('qel.sdk.Timeout');
    await h.run(actions.app.userAccessSetting({ uid: 'u-9', token: TOKEN, access_info: '{}' }));
    await h.run(actions.app.logout());
    expect(logLines.length).toBeGreaterThan(0);
    for (const line of logLines) {
      expect(line).not.toContain(TOKEN);
      expect(line).not.toContain(PASSWORD);
    }
  });
});
