// @vitest-environment node
import WebSocket from 'ws';
import { DEMO_ACCOUNT, type DevCloud } from '../../../devcloud';
import { loadCredentials } from '../../../devcloud/config';
import type { DevCloudControl } from '../../../devcloud/controlClient';
import { sharedTestCloud } from '../../../devcloud/testing/suite';
import { createCorvaneKt, type CorvaneKt } from '../../cloud/corvaneKt';
import { createMemoryStorage, setKeyValueStorage } from '../../platform/keyValueStorage';
import type { Brannic } from '../../platform/native';
import { createCloudSocket, type WebSocketClass } from '../../platform/socket';
import { appModel } from '../models/app';
import { NavigationService } from '../NavigationService';
import { actions } from '../store/actions';
import { createStoreApp } from '../store/createStoreApp';
import { createLoading } from '../store/loading';
import type { AppAction } from '../store/actions';
import type { Model } from '../store/types';
import { Startup } from './startup';

let cloud: DevCloud;
let control: DevCloudControl;
let link: CorvaneKt;
let resets: string[];
/**
 * Stands for the navigator: the `reset` callback writes it and `currentRoute` reads it back.
 */
let route: string;
let dispatched: AppAction[];

/**
 * Reconnecting within 30 to 100 ms keeps the tests that drop connections short.
 */
const fastReconnect = { minReconnectionDelay: 30, maxReconnectionDelay: 100, connectionTimeout: 2000 };
// Short enough that a withheld ack runs out within the test.
const REQUEST_TIMEOUT_MS = 400;
const RETRY = { firstMs: 100, maxMs: 400 };

/**
 * Checks at once, then every 20 ms, and throws when the time is up, so a condition never met fails
 * with a clear message.
 */
const waitUntil = async (check: () => boolean | Promise<boolean>, ms = 5000) => {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not reached');
    await new Promise((r) => setTimeout(r, 20));
  }
};
/**
 * Used where a test must show that nothing more happens, which no condition can be polled for.
 */
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The cloud's list can hold closed connections as well, so the open ones are filtered out of it.
 */
const openConnections = async () => (await control.connections()).filter((c) => c.open);
const authenticated = async () => (await openConnections()).filter((c) => c.authenticated);
async function authenticatesOn(connectionId: string): Promise<number> {
  // `in` selects the frames the cloud received. A frame without a readable body has no `cmd` and
  // is not counted.
  const frames = await control.frames(connectionId, 'in');
  return frames.filter((f) => (f.frame as { cmd?: string } | undefined)?.cmd === 'Authenticate').length;
}

/**
 * By default actions are only recorded and no model runs; the sign-in test passes a real store's
 * dispatch instead.
 */
function start(dispatch: (a: AppAction) => void = (a) => dispatched.push(a)): Startup {
  const native = { runCorvane: () => undefined } as unknown as Brannic;
  const startup = new Startup({
    link,
    native,
    dispatch,
    reset: (r) => {
      resets.push(r);
      route = r;
    },
    currentRoute: () => route,
    signInRoute: 'LoginPassword',
    loadDefinition: () => Promise.resolve(),
    retry: RETRY,
    diffReport: false,
  });
  startup.mount();
  return startup;
}

// The app's own credentials: start-up authenticates with the build's settings.
const suite = sharedTestCloud({ credentials: loadCredentials() });

beforeEach(async () => {
  cloud = suite.cloud;
  control = suite.control;
  // The cloud is shared by the tests, so old connections are dropped before this test's link is
  // made; the counts of open connections below rely on that.
  await control.reset({ dropConnections: true });
  // An empty store means no stored login, so each test begins signed out.
  setKeyValueStorage(createMemoryStorage());
  link = createCorvaneKt(createCloudSocket(cloud.urls.ws, { WebSocket: WebSocket as unknown as WebSocketClass, ...fastReconnect }));
  link.timeoutInterval = REQUEST_TIMEOUT_MS;
  resets = [];
  dispatched = [];
  route = 'Splash';
});

afterEach(() => {
  // An open link would go on reconnecting to the shared cloud and show up in the next test's
  // counts.
  link.close();
  vi.restoreAllMocks();
});

describe('start-up over the real link', () => {
  it('an Authenticate left unanswered on a dropped connection does not retry on the next one', async () => {
    // Set before `start()`, or the first Authenticate could be answered already.
    await control.withholdAck('Authenticate');
    start();
    await waitUntil(async () => (await openConnections()).length === 1);
    const [first] = await openConnections();
    // The drop must wait until the cloud has received the request; otherwise none would be left
    // unanswered.
    await waitUntil(async () => (await authenticatesOn(first.id)) === 1);
    await control.drop(first.id);
    await waitUntil(async () => (await authenticated()).length === 1);
    const [second] = await authenticated();
    await waitUntil(() => resets.length === 1);
    // the first Authenticate runs out and any retry it scheduled would come due
    await pause(REQUEST_TIMEOUT_MS + RETRY.maxMs * 2);
    // One is the new connection's own Authenticate; a second would be the old request's retry sent
    // on the wrong connection.
    expect(await authenticatesOn(second.id)).toBe(1);
    expect(resets).toEqual(['LoginPassword']);
    expect(link.isAuthencate).toBe(true);
  });

  it('a late Authenticate ack on an open connection is retried there and navigates once', async () => {
    // The ack takes 800 ms against a limit of 400, so the first request runs out and, with a first
    // retry delay of 100 ms, a second is due at about 500, before the late ack arrives.
    await control.delayAck('Authenticate', REQUEST_TIMEOUT_MS * 2);
    start();
    await waitUntil(() => resets.length === 1);
    const [connection] = await openConnections();
    // Leaves time for a further ack to come in, which must not navigate again.
    await pause(REQUEST_TIMEOUT_MS * 2);
    expect(await authenticatesOn(connection.id)).toBe(2);
    expect(resets).toEqual(['LoginPassword']);
  });

  it('a signed-out user on the sign-in screen stays there across a reconnection, and signs in over the new one', async () => {
    // A real store with the app model, so that the login action below runs its effect over the
    // same link.
    const storeApp = createStoreApp({ models: [appModel] as Model[], link, loading: createLoading({ effects: true }) });
    const store = storeApp.getStore();
    // Sign-in navigates through `NavigationService` and start-up through its own `reset` callback;
    // the spy writes both into one list, which keeps their order.
    vi.spyOn(NavigationService, 'reset').mockImplementation((r: string) => {
      resets.push(r);
      route = r;
    });
    start((a) => store.dispatch(a));
    await waitUntil(() => resets.length === 1);
    expect(route).toBe('LoginPassword');
    await control.dropAll();
    await waitUntil(async () => (await authenticated()).length === 1);
    // A wrong second navigation would follow the new Authenticate, so it gets a moment to appear
    // before the list is compared.
    await pause(100);
    expect(resets).toEqual(['LoginPassword']);

    store.dispatch(actions.app.login({ username: DEMO_ACCOUNT.username, password: DEMO_ACCOUNT.password }));
    await waitUntil(() => resets.length === 2);
    expect(resets).toEqual(['LoginPassword', 'Home']);
    const [signedIn] = await authenticated();
    expect(signedIn.uid).toBe(DEMO_ACCOUNT.uid);

    // signed in now: a reconnection re-authenticates with the stored login and stays put
    await control.dropAll();
    // Waits for the account's uid, not just an authenticated connection, since a signed-out link
    // authenticates as well.
    await waitUntil(async () => (await authenticated()).some((c) => c.uid === DEMO_ACCOUNT.uid));
    await pause(100);
    expect(resets).toEqual(['LoginPassword', 'Home']);
  });
});
