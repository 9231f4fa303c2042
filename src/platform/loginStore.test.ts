import { createMemoryStorage, setKeyValueStorage, type KeyValueStorage } from './keyValueStorage';
import { LOGIN_USER_KEY, loginForLog, readLoginUser, writeLoginUser } from './loginStore';

const logLines = vi.hoisted(() => [] as string[]);

vi.mock('../utils/fileSave', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../utils/fileSave')>()),
  QELLog: (message: string) => logLines.push(message),
}));

function useStorage(initial: Record<string, string> = {}) {
  const storage = createMemoryStorage(initial);
  setKeyValueStorage(storage);
  return storage;
}

const broken = (reason: string): KeyValueStorage => ({
  getItem: () => Promise.reject(new Error(reason)),
  setItem: () => Promise.reject(new Error(reason)),
  removeItem: () => Promise.reject(new Error(reason)),
});

beforeEach(() => {
  logLines.length = 0;
});

describe('reading the stored login', () => {
  it('gives null when nothing is stored, without logging', async () => {
    useStorage();
    await expect(readLoginUser()).resolves.toBeNull();
    expect(logLines).toEqual([]);
  });

  it.each([
    ['a signed-in user', '{"uid":"u-1","token":"tok-1"}', { uid: 'u-1', token: 'tok-1' }],
    ['a signed-out user', '{"uid":"","token":""}', { uid: '', token: '' }],
    ['extra fields, which are dropped', '{"uid":"u-1","token":"tok-1","password":"pw"}', { uid: 'u-1', token: 'tok-1' }],
  ])('gives the login of %s', async (_name, text, expected) => {
    useStorage({ [LOGIN_USER_KEY]: text });
    await expect(readLoginUser()).resolves.toEqual(expected);
  });

  it.each([
    ['text that is not JSON', 'tok-secret garbage'],
    ['cut-off JSON', '{"uid":"u-1","token":"tok-secret"'],
    ['the empty text', ''],
    ['JSON null', 'null'],
    ['a JSON list', '["u-1","tok-secret"]'],
    ['a JSON text', '"tok-secret"'],
    ['a number uid', '{"uid":7,"token":"tok-secret"}'],
    ['a missing token', '{"uid":"u-1"}'],
    ['a null token', '{"uid":"u-1","token":null}'],
  ])('counts %s as no stored login and logs it without the text', async (_name, text) => {
    useStorage({ [LOGIN_USER_KEY]: text });
    await expect(readLoginUser()).resolves.toBeNull();
    expect(logLines).toEqual(['[TQ.loginStore] unreadable loginUser']);
  });

  it('gives null when the storage cannot be read', async () => {
    setKeyValueStorage(broken('disk gone'));
    await expect(readLoginUser()).resolves.toBeNull();
    expect(logLines.join('\n')).toContain('disk gone');
  });
});

describe('writing the stored login', () => {
  it('stores JSON text of uid and token under loginUser, which reads back', async () => {
    const storage = useStorage();
    await writeLoginUser({ uid: 'u-2', token: 'tok-2' });
    expect(JSON.parse(storage.entries.get(LOGIN_USER_KEY) ?? '')).toEqual({ uid: 'u-2', token: 'tok-2' });
    await expect(readLoginUser()).resolves.toEqual({ uid: 'u-2', token: 'tok-2' });
  });

  it('stores only uid and token, whatever else the record holds', async () => {
    const storage = useStorage();
    const login = { uid: 'u-2', token: 'tok-2', password: 'pw-2' };
    await writeLoginUser(login);
    expect(storage.entries.get(LOGIN_USER_KEY)).not.toContain('pw-2');
  });

  it('never rejects, logs the failure and keeps the token out of the log', async () => {
    setKeyValueStorage(broken('quota exceeded'));
    await expect(writeLoginUser({ uid: 'u-3', token: 'tok-secret' })).resolves.toBeUndefined();
    expect(logLines).toHaveLength(1);
    expect(logLines[0]).toContain('quota exceeded');
    expect(logLines[0]).not.toContain('tok-secret');
  });
});

describe('a login for the log', () => {
  it.each([
    ['a login', { uid: 'u-4', token: 'tok-secret' }, '{"uid":"u-4"}'],
    ['a signed-out login', { uid: '', token: '' }, '{"uid":""}'],
    [
      'a result record',
      { result_code: 'qel.sdk.Success', uid: 'u-4', token: 'tok-secret', access_limit: '0088' },
      '{"result_code":"qel.sdk.Success","uid":"u-4","access_limit":"0088"}',
    ],
    ['no login', null, 'null'],
  ])('leaves the token out of %s', (_name, login, expected) => {
    expect(loginForLog(login)).toBe(expected);
  });
});
