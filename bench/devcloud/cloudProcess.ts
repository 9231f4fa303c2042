/**
 * The cloud under measurement, in a process of its own (started with --expose-gc) so that its
 * memory is its own and the clients do not share its event loop. Defaults everywhere except the
 * ports and the test credentials the bench's clients use; BENCH_DEVCLOUD_LIMITS (a JSON object)
 * sets limits, to see what one of them costs.
 */
import { startDevCloud, type Limits } from '../../devcloud';
import { TEST_CREDENTIALS } from '../../devcloud/testing/link';
import type { CloudReply, CloudRequest, Memory } from './messages';

function send(reply: CloudReply): void {
  process.send?.(reply);
}

function memory(): Memory {
  const { rss, heapTotal, heapUsed, external } = process.memoryUsage();
  return { rss, heapTotal, heapUsed, external };
}

async function main(): Promise<void> {
  const limits = JSON.parse(process.env.BENCH_DEVCLOUD_LIMITS ?? '{}') as Partial<Limits>;
  const cloud = await startDevCloud({ ports: { ws: 0, wss: 0, http: 0, control: 0 }, log: false, credentials: TEST_CREDENTIALS, limits });
  const collect = (globalThis as { gc?: () => void }).gc;
  process.on('message', (request: CloudRequest) => {
    if (request.type === 'memory') {
      if (request.gc && collect !== undefined) {
        collect();
        collect();
      }
      send({ type: 'memory', id: request.id, memory: memory() });
      return;
    }
    void cloud.stop().then(() => {
      send({ type: 'stopped', id: request.id });
      process.disconnect();
    });
  });
  send({ type: 'ready', urls: { ws: cloud.urls.ws, control: cloud.urls.control } });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
