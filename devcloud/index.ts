import { createServer as createHttpServer, type Server } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import type { WebSocketServer } from 'ws';
import { ALL_PRODUCT_KEYS, PRODUCT_KEYS } from '../src/config/productKeys';
import { Cloud } from './cloud';
import { DEFAULT_DEFINITIONS_DIR, loadCredentials, LOOPBACK_HOST, resolvePorts, type Credentials, type Ports } from './config';
import { DefinitionRegistry } from './definitions';
import { Dispatcher } from './dispatcher';
import { Hub } from './hub';
import { createLogger, defaultLogOption, type LogOption } from './log';
import { Provisioning } from './provisioning';
import { createAppHttpServer } from './servers/appHttp';
import { createControlServer } from './servers/controlApi';
import { closeIdleSockets, httpServerOptions } from './servers/httpTimeouts';
import { closeServer, listen } from './servers/listen';
import { makeLoopbackCertificate, type TlsMaterial } from './servers/tls';
import { ConnectionGuard } from './servers/connectionGuard';
import { attachLinkServer } from './servers/wsServer';
import { Simulator } from './simulation/simulator';
import { CloudState } from './state/store';
import { resolveLimits, type Limits } from './limits';

export interface DevCloudOptions {
  /** Per listener; 0 = any free port. Unset ports come from the environment, then the defaults. */
  ports?: Partial<Ports>;
  /** true: one line per event on stdout; a function receives the lines; default quiet under tests. */
  log?: LogOption;
  /** Simulation step in ms (temperatures drift, status is pushed); 0 = off. */
  tickMs?: number;
  /** Turns the simulation step on at its usual pace when `tickMs` is not given. Default off. */
  simulate?: boolean;
  /** How long a Wi-Fi provisioning attempt takes. Default 1500 ms. */
  provisionDelayMs?: number;
  /** How long an SMS code stays valid. Default 10 minutes. */
  smsCodeTtlMs?: number;
  /** Replaces the credentials read from the repository's .env files. */
  credentials?: Credentials;
  /** Where `<product key>.json` definitions are read from; null = placeholders only. */
  definitionsDir?: string | null;
  /** Certificate and key for the TLS listener; a self-signed one is made when absent. */
  tls?: TlsMaterial;
  /** Socket liveness probe interval. Default 30 s; 0 = off. Same as `limits.heartbeatMs`. */
  heartbeatMs?: number;
  /** Any of the cloud's limits (devcloud/limits.ts); the rest keep their defaults. */
  limits?: Partial<Limits>;
  /** Random source of the simulation (tests make drift reproducible). */
  random?: () => number;
}

export interface DevCloud {
  ports: Ports;
  urls: { ws: string; wss: string; http: string; control: string };
  /** The certificate of the TLS listener, for clients that want to trust it. */
  certificate: string;
  state: CloudState;
  cloud: Cloud;
  /** One simulation step, as the tick runs it; returns how many units changed. */
  tick(): number;
  stop(): Promise<void>;
}

/** A slow pace: screens should see values move without status pushes flooding the log. */
export const SIMULATION_TICK_MS = 4000;

/** Names the start-data products go by until their definition files name them. */
const PRODUCT_NAMES: ReadonlyMap<string, string> = new Map([
  [PRODUCT_KEYS.own, 'Tarmel Heat Pump'],
  [PRODUCT_KEYS.ostrel, 'Ostrel Heat Pump'],
  [PRODUCT_KEYS.lyr, 'Lyr Heat Pump'],
  [PRODUCT_KEYS.fourth, 'Heat Pump D4'],
  [PRODUCT_KEYS.fifth, 'Heat Pump E5'],
  [PRODUCT_KEYS.sixth, 'Heat Pump F6'],
  [PRODUCT_KEYS.seventh, 'Heat Pump A7'],
]);

export async function startDevCloud(options: DevCloudOptions = {}): Promise<DevCloud> {
  const ports = resolvePorts(options.ports);
  const limits = resolveLimits({
    ...options.limits,
    ...(options.smsCodeTtlMs !== undefined ? { smsCodeTtlMs: options.smsCodeTtlMs } : {}),
    ...(options.heartbeatMs !== undefined ? { heartbeatMs: options.heartbeatMs } : {}),
  });
  const log = createLogger(options.log ?? defaultLogOption());
  const credentials = options.credentials ?? loadCredentials();
  if (credentials.appKey === '' || credentials.appSecret === '') {
    log('config.warning', { message: 'no app key or secret configured; every Authenticate will fail' });
  }
  const knownProducts = new Map(ALL_PRODUCT_KEYS.map((key) => [key, PRODUCT_NAMES.get(key) ?? 'Heat Pump']));
  const definitions = new DefinitionRegistry(
    options.definitionsDir === undefined ? DEFAULT_DEFINITIONS_DIR : options.definitionsDir,
    knownProducts,
    log,
  );
  const state = new CloudState(limits);
  const sim = new Simulator({ definitions: (productKey) => definitions.model(productKey), random: options.random });
  const hub = new Hub(log, limits);
  const cloud = new Cloud({ credentials, limits }, state, sim, definitions, hub, log);
  cloud.reset();
  const dispatcher = new Dispatcher(cloud, limits);
  const provisionDelayMs = options.provisionDelayMs ?? 1500;
  const provisioning = new Provisioning(cloud, provisionDelayMs);

  const tick = (): number => {
    const changed = sim.tick(state.units.values());
    let pushes = 0;
    for (const unit of changed) pushes += cloud.pushAttrStatus(unit, { quiet: true });
    if (pushes > 0) log('sim.tick', { changed: changed.length, pushes });
    return changed.length;
  };

  const tls = options.tls ?? (await makeLoopbackCertificate());
  const plainServer = createHttpServer(httpServerOptions(limits));
  const tlsServer = createHttpsServer({ key: tls.key, cert: tls.cert, ...httpServerOptions(limits) });
  const guard = new ConnectionGuard(hub, limits, log);
  const linkServers: WebSocketServer[] = [
    attachLinkServer({ server: plainServer, secure: false, hub, dispatcher, log, limits, guard }),
    attachLinkServer({ server: tlsServer, secure: true, hub, dispatcher, log, limits, guard }),
  ];
  const appServer = createAppHttpServer(cloud, provisioning);
  const controlServer = createControlServer({ cloud, provisioning, tick, defaultProvisionDelayMs: provisionDelayMs });
  const servers: Server[] = [plainServer, tlsServer, appServer, controlServer];
  for (const server of servers) closeIdleSockets(server, limits);

  let bound: Ports;
  try {
    bound = {
      ws: await listen(plainServer, ports.ws, LOOPBACK_HOST),
      wss: await listen(tlsServer, ports.wss, LOOPBACK_HOST),
      http: await listen(appServer, ports.http, LOOPBACK_HOST),
      control: await listen(controlServer, ports.control, LOOPBACK_HOST),
    };
  } catch (error) {
    await Promise.all(servers.map(closeServer));
    throw error;
  }

  const tickMs = options.tickMs ?? (options.simulate === true ? SIMULATION_TICK_MS : 0);
  const ticker = tickMs > 0 ? setInterval(tick, tickMs) : undefined;
  ticker?.unref();

  let stopped: Promise<void> | undefined;
  const stop = (): Promise<void> => {
    stopped ??= (async () => {
      if (ticker !== undefined) clearInterval(ticker);
      dispatcher.stop();
      provisioning.stop();
      for (const connection of hub.open()) connection.terminate();
      await Promise.all(linkServers.map((wss) => new Promise<void>((resolve) => wss.close(() => resolve()))));
      await Promise.all(servers.map(closeServer));
      log('cloud.stopped');
    })();
    return stopped;
  };

  const host = LOOPBACK_HOST;
  log('cloud.started', { ws: bound.ws, wss: bound.wss, http: bound.http, control: bound.control });
  return {
    ports: bound,
    urls: {
      ws: `ws://${host}:${bound.ws}`,
      wss: `wss://${host}:${bound.wss}`,
      http: `http://${host}:${bound.http}`,
      control: `http://${host}:${bound.control}`,
    },
    certificate: tls.cert,
    state,
    cloud,
    tick,
    stop,
  };
}

export { DEFAULT_LIMITS, type Limits } from './limits';
export { DEFAULT_PORTS, type Credentials, type Ports } from './config';
export { DEMO_ACCOUNT, MAKER_ACCOUNT, SEED_UNITS } from './state/seed';
export { RESULT } from './protocol/resultCodes';
export { DevCloudControl } from './controlClient';
