/*
 * Pushes events through a real `Startup` on a fake socket and reads back the log lines they leave
 * in an in-memory file system. `started` wires the parts together: the file system has to be in
 * place before `mount`, because the fake runner hands over the log directory as soon as it is
 * called. What an event carries is then checked in the file, and sign-out in the recorded actions.
 */
import { FakeSocket } from '../../cloud/link/fakeSocket';
import { createCorvaneKt } from '../../cloud/corvaneKt';
import { clearShownToasts } from '../../components/ui/toast';
import { fileSystem, setFileSystem } from '../../platform/fs';
import { createMemoryFileSystem } from '../../platform/fs/memoryFileSystem';
import type { Brannic } from '../../platform/native';
import { flushAppLog, resetFilePathForTests } from '../../utils/fileSave';
import type { Action } from '../store/types';
import { Startup } from './startup';

async function started() {
  const memory = createMemoryFileSystem();
  await memory.mkdir('/data');
  setFileSystem(memory);
  const socket = new FakeSocket();
  const actions: Action[] = [];
  const native = {
    runCorvane: (_config: unknown, cb: (dir: string) => void) => cb('/data'),
  } as unknown as Brannic;
  new Startup({
    link: createCorvaneKt(socket),
    native,
    dispatch: (a) => actions.push(a),
    reset: () => undefined,
    signInRoute: 'LoginPassword',
    loadDefinition: async () => undefined,
    diffReport: false,
  }).mount();
  const eventLines = async () => {
    // Pending log writes are flushed first, or the file could be read before the line is in it.
    await flushAppLog();
    return (await fileSystem().readText('/data/app.log')).split('\n').filter((l) => l.includes('Splash.onEventPush'));
  };
  return { socket, actions, eventLines };
}

beforeEach(() => clearShownToasts());
// The log path is module state and would carry over into the next test.
afterEach(() => resetFilePathForTests());

describe("start-up's event line", () => {
  it.each(['token', 'user_password', 'app_secret'])('leaves out %s carried by an event', async (field) => {
    const { socket, eventLines } = await started();
    socket.receive({ cmd: 'PushEvent', event_key: 'DeviceOnline', event_detail: { [field]: 'in-clear', mac: 'm1' } });
    const lines = await eventLines();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(`"${field}":"***"`);
    expect(lines[0]).toContain('"mac":"m1"');
    expect(lines[0]).not.toContain('in-clear');
  });

  it('a "Token" event nested thousands of levels deep still signs the user out', async () => {
    const { socket, actions, eventLines } = await started();
    // 3000 arrays wrapped around one object, sent as raw text: deep enough to trouble code that
    // walks the detail recursively.
    const detail = `${'['.repeat(3000)}{"token":"deep"}${']'.repeat(3000)}`;
    socket.receive(`{"cmd":"PushEvent","event_key":"UserTokenInvalid","event_detail":${detail}}`);
    expect(actions.some((a) => a.type === 'app/logout')).toBe(true);
    const lines = await eventLines();
    expect(lines).toHaveLength(1);
    // Asks that the token's value be absent, not how the line represents the deep part.
    expect(lines[0]).not.toContain('"deep"');
  });
});
