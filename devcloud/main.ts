/**
 * Runs the local device cloud on its default ports (or DEVCLOUD_*_PORT), with the simulation on.
 * Ctrl-C stops it.
 */
import { DEMO_ACCOUNT, MAKER_ACCOUNT, startDevCloud } from './index';

async function main(): Promise<void> {
  // With simulate on and no tickMs given, a simulation step runs every SIMULATION_TICK_MS.
  const cloud = await startDevCloud({ log: true, simulate: true });
  const lines = [
    '',
    '  Local device cloud',
    `  Cloud link:    ${cloud.urls.ws}  (TLS: ${cloud.urls.wss}, self-signed)`,
    `  App HTTP:      ${cloud.urls.http}`,
    `  Control API:   ${cloud.urls.control}`,
    `  Demo account:  ${DEMO_ACCOUNT.username} / ${DEMO_ACCOUNT.password}  (access ${DEMO_ACCOUNT.accessLimit})`,
    `  Maker account: ${MAKER_ACCOUNT.username} / ${MAKER_ACCOUNT.password}  (access ${MAKER_ACCOUNT.accessLimit})`,
    '',
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
  let stopping = false;
  // Handling these signals replaces Node's default exit, so the process ends only once
  // cloud.stop() settles: code 0 when it succeeds, 1 when it fails. Further signals during the
  // shutdown are ignored.
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    cloud.stop().then(
      () => process.exit(0),
      (error: unknown) => {
        process.stderr.write(`${String(error)}\n`);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A listener that cannot bind its port ends up here, after startDevCloud has closed the servers
// and rethrown the error.
main().catch((error: unknown) => {
  process.stderr.write(`devcloud failed to start: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
