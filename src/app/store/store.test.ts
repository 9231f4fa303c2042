import { createMemoryStorage, setKeyValueStorage } from '../../platform/keyValueStorage';
import { createAction } from './createAction';
import { createStoreApp } from './createStoreApp';
import { createLoading } from './loading';
import { persistAppSlice, withoutPasswords } from './persist';
import type { AppAction } from './actions';
import type { Action, Model } from './types';
import { setReducer } from './withSetReducer';

interface UserSlice {
  username: string | null;
  password: string | null;
  token: string | null;
  nested: Record<string, unknown>;
}

/**
 * Polls every 5 ms and throws once the time is up, so a state that is never reached fails with a
 * message instead of hanging. A condition that already holds returns without any wait.
 */
const waitFor = async (check: () => boolean, ms = 2000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not reached');
    await new Promise((r) => setTimeout(r, 5));
  }
};

// These tests drive the store frame over models of their own, so their stores take any action
// (`createStoreApp<Action>`); the app's store takes only its creators' actions.
function makeModels(gate: { release?: () => void; fail?: boolean }) {
  const app: Model<UserSlice> = {
    namespace: 'app',
    state: { username: null, password: null, token: null, nested: {} },
    effects: {
      *login({ payload }, { call, put }) {
        yield call(() => new Promise<void>((resolve) => (gate.release = resolve)));
        if (gate.fail) throw new Error('cloud said no');
        // A bare name is the model's own reducer, also for a model outside the app's action table.
        yield put({ type: 'set', payload } as unknown as AppAction);
        return true;
      },
    },
  };
  const other: Model<{ items: number[] }> = { namespace: 'deviceItem', state: { items: [1, 2] } };
  return [app, other] as Model[];
}

describe('actions', () => {
  it('carry the type and, when given, the payload', () => {
    // toEqual treats an undefined property as missing, so this holds whether the creator leaves
    // payload out or sets it to undefined.
    expect(createAction('app/logout')()).toEqual({ type: 'app/logout' });
    expect(createAction('app/login')({ username: 'u' })).toEqual({ type: 'app/login', payload: { username: 'u' } });
  });
});

describe('the set reducer', () => {
  it.each([
    ['merges the payload shallowly', { a: 1, b: { x: 1 } }, { b: { y: 2 } }, { a: 1, b: { y: 2 } }],
    ['leaves the slice when the payload is absent', { a: 1 }, undefined, { a: 1 }],
    [
      'replaces a whole map field',
      { deviceStatus: { power: false, mode: 2 } },
      { deviceStatus: { power: true } },
      { deviceStatus: { power: true } },
    ],
  ])('%s', (_name, slice, payload, expected) => {
    expect(setReducer(slice, { type: 'x/set', payload })).toEqual(expected);
  });

  it('every model gets it, reachable as namespace/set', () => {
    const app = createStoreApp<Action>({ models: makeModels({}), loading: createLoading() });
    app.getStore().dispatch({ type: 'deviceItem/set', payload: { items: [9] } });
    expect(app.getStore().getState().deviceItem).toEqual({ items: [9] });
  });

  it('refuses a model registered twice', () => {
    const [a] = makeModels({});
    expect(() => createStoreApp<Action>({ models: [a, a], loading: createLoading() })).toThrow('registered twice');
  });
});

describe('loading flags', () => {
  it.each([[false], [true]])('stay up from dispatch until the effect ends (effect fails: %s)', async (fail) => {
    const gate: { release?: () => void; fail?: boolean } = { fail };
    const app = createStoreApp<Action>({ models: makeModels(gate), loading: createLoading({ effects: true }) });
    const store = app.getStore();
    store.dispatch({ type: 'app/login', payload: { username: 'demo' } });
    expect(store.getState().loading).toEqual({ global: true, models: { app: true }, effects: { 'app/login': true } });
    await waitFor(() => !!gate.release);
    gate.release!();
    await waitFor(() => store.getState().loading.global === false);
    expect(store.getState().loading.effects['app/login']).toBe(false);
    expect(store.getState().loading.models.app).toBe(false);
    expect(store.getState().app.username).toBe(fail ? null : 'demo');
  });

  it('a failed effect does not stop later runs of it', async () => {
    const gate: { release?: () => void; fail?: boolean } = { fail: true };
    const store = createStoreApp<Action>({ models: makeModels(gate), loading: createLoading() }).getStore();
    store.dispatch({ type: 'app/login', payload: { username: 'a' } });
    await waitFor(() => !!gate.release);
    gate.release!();
    await waitFor(() => !store.getState().loading.global);
    gate.fail = false;
    gate.release = undefined;
    store.dispatch({ type: 'app/login', payload: { username: 'b' } });
    await waitFor(() => !!gate.release);
    gate.release!();
    await waitFor(() => store.getState().app.username === 'b');
  });
});

describe('persistence of the app slice', () => {
  it('strips every password, however deep', () => {
    expect(withoutPasswords({ password: 'p', a: { password: 'q', b: [{ password: 'r', c: 1 }] } })).toEqual({
      a: { b: [{ c: 1 }] },
    });
  });

  it('restores the app slice after a restart, never the password or the token, and nothing else', async () => {
    const storage = createMemoryStorage();
    setKeyValueStorage(storage);
    const first = createStoreApp<Action>({ models: makeModels({}), loading: createLoading(), wrapReducer: persistAppSlice });
    await first.persist();
    first.getStore().dispatch({
      type: 'app/set',
      payload: { username: 'demo', password: 'secret-pw', token: 'tok-secret', nested: { password: 'nested-pw', keep: 1 } },
    });
    first.getStore().dispatch({ type: 'deviceItem/set', payload: { items: [7] } });
    await first.getPersistor()!.flush();
    const stored = storage.entries.get('persist:root') ?? '';
    expect(stored).toContain('demo');
    expect(stored).not.toContain('secret-pw');
    expect(stored).not.toContain('nested-pw');
    expect(stored).not.toContain('tok-secret');
    expect(stored).not.toContain('token');
    expect(stored).not.toContain('items');

    const second = createStoreApp<Action>({ models: makeModels({}), loading: createLoading(), wrapReducer: persistAppSlice });
    await second.persist();
    const state = second.getStore().getState();
    expect(state.app).toMatchObject({ username: 'demo', token: null, password: null, nested: { keep: 1 } });
    expect(state.deviceItem).toEqual({ items: [1, 2] });
  });

  it('opens with the start slice when storage cannot be read', async () => {
    setKeyValueStorage({
      getItem: () => Promise.reject(new Error('broken')),
      setItem: () => Promise.reject(new Error('broken')),
      removeItem: () => Promise.resolve(),
    });
    const app = createStoreApp<Action>({ models: makeModels({}), loading: createLoading(), wrapReducer: persistAppSlice });
    await app.persist();
    expect(app.getStore().getState().app.username).toBeNull();
  });
});
