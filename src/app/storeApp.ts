import { createAppStore } from './store';
import type { RootState } from './store/rootState';
import { installTestHooks } from './testHooks';

/** The run's store; persistence starts with it. */
export const storeApp = createAppStore();
void storeApp.persist();
installTestHooks(() => storeApp.getStore().getState() as RootState);
