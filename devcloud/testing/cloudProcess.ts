/**
 * A test cloud in a process of its own (started with --expose-gc), so that a test can read the
 * memory of the cloud alone. Its limits come from DEVCLOUD_TEST_LIMITS (a JSON object). It tells
 * its parent over IPC where it listens and the token of a session of the demo user, then answers
 * each `memory` request with its RSS after a collection.
 */
import { DEMO_ACCOUNT } from '../state/seed';
import type { Limits } from '../limits';
import { startTestCloud } from './link';

export type CloudProcessRequest = { type: 'memory'; id: number };
export type CloudProcessReply =
  { type: 'ready'; http: string; control: string; token: string } | { type: 'memory'; id: number; rss: number };

async function main(): Promise<void> {
  const limits = JSON.parse(process.env.DEVCLOUD_TEST_LIMITS ?? '{}') as Partial<Limits>;
  const cloud = await startTestCloud({ limits });
  const demo = cloud.state.userByName(DEMO_ACCOUNT.username);
  if (demo === undefined) throw new Error('no demo user');
  const { token } = cloud.state.createSession(demo.uid).session;
  const collect = (globalThis as { gc?: () => void }).gc;
  const send = (reply: CloudProcessReply) => process.send?.(reply);
  process.on('message', (request: CloudProcessRequest) => {
    collect?.();
    send({ type: 'memory', id: request.id, rss: process.memoryUsage.rss() });
  });
  // The parent going away ends the cloud with it.
  process.on('disconnect', () => void cloud.stop().then(() => process.exit(0)));
  send({ type: 'ready', http: cloud.urls.http, control: cloud.urls.control, token });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
