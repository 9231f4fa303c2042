import { applyMiddleware, combineReducers, createStore, type Reducer as ReduxReducer, type Store } from 'redux';
import createSagaMiddleware, { type SagaIterator } from 'redux-saga';
import { call, put, select, take, takeEvery } from 'redux-saga/effects';
import { persistStore, type Persistor } from 'redux-persist';
import { QELLog } from '../../utils/fileSave';
import type { LoadingPlugin } from './loading';
import type { CorvaneKt } from '../../cloud/corvaneKt';
import type { AppAction } from './actions';
import type { Action, EffectHelpers, Model, PayloadAction } from './types';
import { withSetReducer } from './withSetReducer';

export interface StoreOptions {
  models: Model<never>[] | Model[];
  /** The cloud link the models' effects talk through. */
  link?: CorvaneKt;
  loading: LoadingPlugin;
  /** Wraps the root reducer, e.g. to persist a slice. */
  wrapReducer?: (root: ReduxReducer) => ReduxReducer;
}

/**
 * The store as the app dispatches to it: every action is one a typed creator makes, so that an
 * action no model handles fails the type check. Tests of the frame itself, over models of their
 * own, may widen it to any action.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- slices are typed by RootState where read
export type AppStore<A extends Action = AppAction> = Store<any, A>;

export interface StoreApp<A extends Action = AppAction> {
  getStore(): AppStore<A>;
  getPersistor(): Persistor | undefined;
  /** Starts persistence once; the promise settles when the stored slice has been restored. */
  persist(): Promise<void>;
}

const prefixed = (namespace: string, type: string) => (type.includes('/') ? type : `${namespace}/${type}`);

function modelReducer(model: Model): ReduxReducer {
  const reducers = model.reducers ?? {};
  const prefix = `${model.namespace}/`;
  return (state = model.state, action) => {
    const type = (action as Action).type;
    if (typeof type !== 'string' || !type.startsWith(prefix)) return state;
    const reducer = reducers[type.slice(prefix.length)];
    return reducer ? reducer(state, action as Action) : state;
  };
}

function linkOf(options: StoreOptions): () => CorvaneKt {
  return () => {
    if (!options.link) throw new Error('this store was built without a cloud link');
    return options.link;
  };
}

function* runEffect(model: Model, name: string, options: StoreOptions, action: Action): SagaIterator<unknown> {
  const effect = model.effects![name];
  const loading = options.loading;
  const getLink = linkOf(options);
  const helpers: EffectHelpers = {
    put: (a: AppAction) => put({ ...a, type: prefixed(model.namespace, a.type) } as AppAction),
    call,
    select,
    take,
    get link() {
      return getLink();
    },
  };
  yield put(loading.show(model.namespace, action.type));
  try {
    // The action's payload is the effect's own type: typed creators make every dispatched one.
    return yield call(() => effect(action as PayloadAction<unknown>, helpers) as SagaIterator<unknown>);
  } catch (e) {
    // An effect that throws must not take the saga root (and every other effect) down with it.
    QELLog(`[TQ.store.effect] ${action.type} failed: ${String((e as Error)?.message ?? e)}`);
    return undefined;
  } finally {
    yield put(loading.hide(model.namespace, action.type));
  }
}

export function createStoreApp<A extends Action = AppAction>(options: StoreOptions): StoreApp<A> {
  const models = (options.models as Model[]).map((m) => withSetReducer(m));
  const seen = new Set<string>();
  for (const m of models) {
    if (seen.has(m.namespace)) throw new Error(`model "${m.namespace}" registered twice`);
    seen.add(m.namespace);
  }
  const slices: Record<string, ReduxReducer> = { loading: options.loading.reducer as ReduxReducer };
  for (const m of models) slices[m.namespace] = modelReducer(m);
  const root = combineReducers(slices);
  const reducer = options.wrapReducer ? options.wrapReducer(root) : root;

  const sagas = createSagaMiddleware();
  const store = createStore(reducer, applyMiddleware(sagas));
  // One watcher for every effect: each dispatched effect action still runs in its own task.
  const effects = new Map<string, { model: Model; name: string }>();
  for (const m of models) for (const name of Object.keys(m.effects ?? {})) effects.set(`${m.namespace}/${name}`, { model: m, name });
  sagas.run(function* rootSaga() {
    yield takeEvery(
      (a: Action) => typeof a.type === 'string' && effects.has(a.type),
      (a: Action) => {
        const { model, name } = effects.get(a.type)!;
        return runEffect(model, name, options, a);
      },
    );
  });

  let persistor: Persistor | undefined;
  let restored: Promise<void> | undefined;
  const app: StoreApp<A> = {
    getStore: () => store as unknown as AppStore<A>,
    getPersistor: () => persistor,
    persist() {
      if (!restored) {
        restored = new Promise<void>((resolve) => {
          persistor = persistStore(store, null, () => resolve());
        });
      }
      return restored;
    },
  };
  return app;
}
