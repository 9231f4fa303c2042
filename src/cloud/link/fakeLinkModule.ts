import { FakeSocket } from './fakeSocket';

/**
 * For a test's module mock of the cloud link: the real module, with its one link built over a
 * socket the test plays the cloud on (kept in `holder.socket`).
 */
export async function fakeLinkModule<M extends { createCorvaneKt(socket: FakeSocket): unknown }>(
  importOriginal: () => Promise<M>,
  holder: { socket: FakeSocket },
): Promise<M & { corvaneKt: ReturnType<M['createCorvaneKt']> }> {
  const actual = await importOriginal();
  holder.socket = new FakeSocket();
  return { ...actual, corvaneKt: actual.createCorvaneKt(holder.socket) as ReturnType<M['createCorvaneKt']> };
}
