/**
 * Quick start: the local device cloud and the web app's dev server side by side.
 * The app's port is PORT or --port (5173 by default); the banner names the configuration that
 * runs (VITE_BUILD_CONFIG) and the accounts to sign in with. Ctrl-C stops both.
 */
import { createLogger, createServer, loadEnv, type Logger, type ViteDevServer } from 'vite';
import { resolve } from 'node:path';
import { startDevCloud, DEMO_ACCOUNT, MAKER_ACCOUNT } from '../devcloud';
import { PORT_ENV, resolvePorts } from '../devcloud/config';
import {
  appPort,
  appPortTaken,
  bannerLine,
  cloudPortTaken,
  configurationLine,
  devServerConfig,
  signInLines,
  takenPort,
} from './startOptions';

const root = resolve(import.meta.dirname, '..');

/** Ends the run with one line for the user, not a stack trace. */
function fail(line: string): never {
  console.error(line);
  process.exit(1);
}

function cloudSetting(port: number): string {
  const ports = resolvePorts();
  const key = (Object.keys(ports) as (keyof typeof ports)[]).find((k) => ports[k] === port);
  return key ? PORT_ENV[key] : 'the DEVCLOUD_*_PORT settings';
}

/** Printing that waits until `started()`, then goes out in its order; afterwards it goes out at once. */
function heldUntilStarted() {
  let waiting: (() => void)[] | undefined = [];
  return {
    later(print: () => void): void {
      if (waiting) waiting.push(print);
      else print();
    },
    started(): void {
      const prints = waiting ?? [];
      waiting = undefined;
      for (const print of prints) print();
    },
  };
}

async function main() {
  const choice = appPort(process.argv.slice(2), process.env);
  if ('error' in choice) fail(choice.error);
  // The build configuration as the dev server will read it: .env files, then the environment.
  const env = { ...loadEnv('development', root, 'VITE_'), ...process.env };
  const names = env.VITE_BUILD_CONFIG ?? 'default';
  const config = devServerConfig(names);

  // The cloud's and the dev server's own lines wait until both servers are up, so that a start
  // ending on a taken port says so in its one line and nothing else.
  const held = heldUntilStarted();
  const viteLogger = createLogger();
  const customLogger: Logger = {
    ...viteLogger,
    info: (message, options) => held.later(() => viteLogger.info(message, options)),
    warn: (message, options) => held.later(() => viteLogger.warn(message, options)),
    warnOnce: (message, options) => held.later(() => viteLogger.warnOnce(message, options)),
    error: (message, options) => held.later(() => viteLogger.error(message, options)),
    hasErrorLogged: (error) => viteLogger.hasErrorLogged(error),
  };

  const cloud = await startDevCloud({ log: (line) => held.later(() => console.log(line)), simulate: true }).catch((error: unknown) => {
    const port = takenPort(error);
    if (port !== undefined) fail(cloudPortTaken(port, cloudSetting(port)));
    held.started();
    throw error;
  });
  let server: ViteDevServer | undefined;
  try {
    server = await createServer({
      root,
      configFile: resolve(root, 'vite.config.mts'),
      customLogger,
      server: { port: choice.port, strictPort: true },
    });
    await server.listen();
  } catch (error) {
    await server?.close();
    await cloud.stop();
    const port = takenPort(error);
    if (port !== undefined) fail(appPortTaken(port));
    held.started();
    throw error;
  }
  held.started();
  const url = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${choice.port}/`;
  console.log('');
  console.log(bannerLine('App', url));
  console.log(configurationLine(names));
  for (const line of signInLines(config, DEMO_ACCOUNT, MAKER_ACCOUNT)) console.log(line);
  console.log(bannerLine('Device cloud', `${cloud.urls.ws} (control API ${cloud.urls.control})`));
  console.log('');
  const stop = async () => {
    await server.close();
    await cloud.stop();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
