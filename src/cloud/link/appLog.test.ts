/*
 * Checks end to end what a received frame leaves in the app log, with the real log writer over an
 * in-memory file system. Each test builds a link on a fake socket, pushes a frame through it, then
 * polls the log file until the line turns up. The expectations cover masked secrets, the line
 * format and very deep nesting.
 */
import { createMemoryFileSystem } from '../../platform/fs/memoryFileSystem';
import { fileSystem, setFileSystem } from '../../platform/fs';
import { resetFilePathForTests, setFilePath } from '../../utils/fileSave';
import { CorvaneLink } from './corvaneLink';
import { FakeSocket } from './fakeSocket';

/** The lines of app.log once one holding `text` has been written. */
async function appLogOnceItHolds(text: string): Promise<string[]> {
  let lines: string[] = [];
  await vi.waitFor(async () => {
    // A read that rejects is retried like a failed expectation. Dropping empty pieces keeps
    // `at(-1)` on a real line when the text ends in a newline.
    lines = (await fileSystem().readText('/data/app.log')).split('\n').filter(Boolean);
    expect(lines.some((line) => line.includes(text))).toBe(true);
  });
  return lines;
}

afterEach(() => resetFilePathForTests());

/** A link on a fake socket whose log goes to /data/app.log in memory. */
async function loggedLink(): Promise<{ socket: FakeSocket; link: CorvaneLink }> {
  const memory = createMemoryFileSystem();
  await memory.mkdir('/data');
  setFileSystem(memory);
  setFilePath('/data');
  const socket = new FakeSocket();
  return { socket, link: new CorvaneLink(socket) };
}

describe('frame lines in the app log', () => {
  it('writes each received frame as one time-stamped line with its secrets left out', async () => {
    const { socket } = await loggedLink();

    socket.receive({ cmd: 'PushEvent', user_info: { uid: 'u', token: 'secret-token' }, list: [{ sms_code: '1234' }] });

    const lines = await appLogOnceItHolds('corvane onmessage');
    expect(lines.at(-1)).toMatch(
      /^\[\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\]\[TQ\.corvaneKt\] ------ corvane onmessage ------\{"cmd":"PushEvent","user_info":\{"uid":"u","token":"\*\*\*"\},"list":\[\{"sms_code":"\*\*\*"\}\]\}------$/,
    );
    expect(lines.join('\n')).not.toMatch(/secret-token|1234/);
  });
});

describe('frames nested thousands of levels deep', () => {
  // About 6 kB of text, nested 3,000 levels: deeper than recursive serialising goes.
  const deep = (inner: string) => `${'['.repeat(3000)}${inner}${']'.repeat(3000)}`;

  it('a deep "Token" event reaches its subscriber and its line is logged, secrets masked', async () => {
    const { socket, link } = await loggedLink();
    const seen: unknown[] = [];
    // The subject replays its initial `{}` on subscribing, so the `cmd` check keeps that out of
    // `seen`.
    link.msgSubject.subscribe((frame) => {
      if (frame.cmd === 'PushEvent') seen.push(frame.event_key);
    });

    // Written as text because `receive` passes strings through unchanged, whereas an object would
    // go through `JSON.stringify`.
    const text = `{"cmd":"PushEvent","event_key":"TokenInvalid","event_detail":${deep('{"token":"deep-secret"}')}}`;
    expect(text.length).toBeGreaterThan(6000);
    socket.receive(text);

    // Delivery is synchronous, so no wait is needed. The link logs before it publishes, so a throw
    // while masking would leave `seen` empty.
    expect(seen).toEqual(['TokenInvalid']);
    const lines = await appLogOnceItHolds('corvane onmessage');
    expect(lines.at(-1)).toContain('{"token":"***"}');
    expect(lines.join('\n')).not.toContain('deep-secret');
  });
});
