/**
 * Quick start: the local device cloud and the web app's dev server side by side.
 * Ctrl-C stops both.
 */
import { createServer } from 'vite';
import { resolve } from 'node:path';
import { startDevCloud, DEMO_ACCOUNT } from '../devcloud';

const root = resolve(import.meta.dirname, '..');

async function main() {
  const cloud = await startDevCloud({ log: true, simulate: true });
  const server = await createServer({ root, configFile: resolve(root, 'vite.config.mts') });
  await server.listen();
  const url = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/';
  console.log('');
  console.log(`  App:          ${url}`);
  console.log(`  Sign in as:   ${DEMO_ACCOUNT.username} / ${DEMO_ACCOUNT.password}`);
  console.log(`  Device cloud: ${cloud.urls.ws} (control API ${cloud.urls.control})`);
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
