import { initialAppState } from '../models/app';
import { createMemoryStorage, setKeyValueStorage } from '../../platform/keyValueStorage';
import { takeLoadNotes } from '../../utils/loadNotes';
import { appSlice, createLoginStore } from '../../pages/login/loginTestKit';

/** Puts an `app` slice into storage the way the persistence writes one, and restores a new store from it. */
async function restoreFrom(stored: unknown) {
  const storage = createMemoryStorage();
  storage.entries.set(
    'persist:root',
    JSON.stringify({ app: JSON.stringify(stored), _persist: JSON.stringify({ version: -1, rehydrated: true }) }),
  );
  setKeyValueStorage(storage);
  const app = createLoginStore();
  await app.persist();
  return appSlice(app);
}

const GOOD = {
  username: '13800138000',
  uid: '10001',
  userInfo: { nickname: 'demo' },
  access_limit: '0088',
  verifyExpire: { sendCode: 1714550520000 },
};

beforeEach(() => takeLoadNotes());

describe('a stored app slice with a field of another type', () => {
  it.each<[string, keyof typeof GOOD, unknown]>([
    ['a null send-code map', 'verifyExpire', null],
    ['a send-code map that is a list', 'verifyExpire', [1714550520000]],
    ['a send-code map with a time as text', 'verifyExpire', { sendCode: '1714550520000' }],
    ['a user name as a number', 'username', 13800138000],
    ['a user id as a number', 'uid', 10001],
    ['user details as text', 'userInfo', 'demo'],
    ['an access code of null', 'access_limit', null],
    ['an access code as a number', 'access_limit', 88],
  ])('%s reads as absent: that field keeps its start value, the others come back', async (_case, field, value) => {
    const restored = await restoreFrom({ ...GOOD, [field]: value });
    expect(restored).toEqual({ ...initialAppState, ...GOOD, [field]: initialAppState[field] });
    expect(takeLoadNotes()).toEqual([`[TQ.store.persist] the stored ${field} is not of its type: it keeps its start value`]);
  });

  it('a slice of the right types comes back whole, nulls included', async () => {
    const stored = { ...GOOD, username: null, uid: null, userInfo: null };
    expect(await restoreFrom(stored)).toEqual({ ...initialAppState, ...stored });
    expect(takeLoadNotes()).toEqual([]);
  });

  it.each([[null], ['demo'], [[1, 2]]])('a stored slice %j that is no record restores the start slice', async (stored) => {
    expect(await restoreFrom(stored)).toEqual(initialAppState);
    expect(takeLoadNotes()).toEqual(['[TQ.store.persist] the stored app slice is no record: the app starts with its start values']);
  });
});
