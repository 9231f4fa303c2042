import { createMemoryFileSystem } from '../../platform/fs/memoryFileSystem';
import { fileSystem, setFileSystem } from '../../platform/fs';
import { resetFilePathForTests, setFilePath } from '../../utils/fileSave';
import { CorvaneLink } from './corvaneLink';
import { FakeSocket } from './fakeSocket';

/** The lines of app.log once one holding `text` has been written. */
async function appLogOnceItHolds(text: string): Promise<string[]> {
  let lines: string[] = [];
  await vi.waitFor(async () => {
    lines = (await fileSystem().readText('/data/app.log')).split('\n').filter(Boolean);
    expect(lines.some((line) => line.includes(text))).toBe(true);
  });
  return lines;
}

afterEach(() => resetFilePathForTests());

describe('frame lines in the app log', () => {
  it('writes each received frame as one time-stamped line with its secrets left out', async () => {
    const memory = createMemoryFileSystem();
    await memory.mkdir('/data');
    setFileSystem(memory);
    setFilePath('/data');
    const socket = new FakeSocket();
    new CorvaneLink(socket);

    socket.receive({ cmd: 'PushEvent', user_info: { uid: 'u', token: 'secret-token' }, list: [{ sms_code: '1234' }] });

    const lines = await appLogOnceItHolds('corvane onmessage');
    expect(lines.at(-1)).toMatch(
      /^\[\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\]\[TQ\.corvaneKt\] ------ corvane onmessage ------\{"cmd":"PushEvent","user_info":\{"uid":"u","token":"\*\*\*"\},"list":\[\{"sms_code":"\*\*\*"\}\]\}------$/,
    );
    expect(lines.join('\n')).not.toMatch(/secret-token|1234/);
  });
});
