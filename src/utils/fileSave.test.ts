// @vitest-environment node
import { mkdtempSync, mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setFileSystem } from '../platform/fs';
import { createNodeFileSystem } from '../platform/fs/nodeFileSystem';
import {
  QELLog,
  formatLogLine,
  getFilePath,
  readProductDefination,
  resetFilePathForTests,
  saveProductDefination,
  setFilePath,
} from './fileSave';

let root: string;
const dataDir = '/data';
/**
 * Maps a path as the app sees it to the real one under this test's temporary root, so
 * "data/app.log" can be checked with plain `node:fs`.
 */
const onDisk = (p: string) => join(root, p);
/**
 * For checks that something did not happen: there is no result to poll for, so the test gives
 * pending writes 30 ms first.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'filesave-'));
  mkdirSync(onDisk('data/json'), { recursive: true });
  mkdirSync(onDisk('data/md'), { recursive: true });
  setFileSystem(createNodeFileSystem(root));
  // The data directory is module state that outlives a test. Without this reset, a directory set
  // by an earlier test would still be known here, and the "too early" line would not be lost.
  resetFilePathForTests();
});

describe('the app log', () => {
  it('loses lines logged before the data directory is known', async () => {
    QELLog('too early');
    setFilePath(dataDir);
    QELLog('x');
    // Two logged lines, each ending in a line break, split into three parts, the last one empty.
    // Appends finish after `QELLog` returns, hence the polling.
    await vi.waitFor(() => expect(readFileSync(onDisk('data/app.log'), 'utf8').split('\n')).toHaveLength(3));
    const lines = readFileSync(onDisk('data/app.log'), 'utf8').split('\n');
    // `setFilePath` logs a line of its own, so it comes first in the file and "too early" is
    // nowhere.
    expect(lines[0]).toMatch(/^\[\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\]\[TQ\.fileSave\.setFilePath\] Log Path: \/data$/);
    expect(lines[1]).toMatch(/^\[\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\]x$/);
    expect(lines).toHaveLength(3);
    expect(getFilePath()).toBe(dataDir);
  });

  it('stamps each line with the local time, 24-hour clock, two-digit fields', () => {
    // Months count from 0 in `Date`, so 2 is March. The single-digit month, day, minute and second
    // show the padding, and hour 19 the 24-hour clock.
    expect(formatLogLine('msg', new Date(2026, 2, 5, 19, 4, 9))).toBe('[2026-03-05 19:04:09]msg\n');
  });

  it('keeps the order of the calls across many quick appends', async () => {
    setFilePath(dataDir);
    for (let i = 0; i < 200; i++) QELLog(`line ${i}`);
    // Drops the "Log Path" line that `setFilePath` wrote, leaving just the 200 lines of the loop.
    const read = () => readFileSync(onDisk('data/app.log'), 'utf8').trim().split('\n').slice(1);
    await vi.waitFor(() => expect(read()).toHaveLength(200), { timeout: 5000 });
    const lines = read();
    expect(lines.map((l) => l.replace(/^\[[^\]]+\]/, ''))).toEqual(Array.from({ length: 200 }, (_, i) => `line ${i}`));
  });

  it('never throws when the log cannot be written', async () => {
    setFilePath('/no/such/dir');
    expect(() => QELLog('dropped')).not.toThrow();
    await settle();
    expect(existsSync(onDisk('no/such/dir/app.log'))).toBe(false);
  });
});

describe('definition files', () => {
  const key = 'a3f09c1e7b5d4c2e8f6a0b9d1c3e5f70';

  // Runs after the outer `beforeEach`, so the directory is set on top of its reset.
  beforeEach(() => setFilePath(dataDir));

  it('a saved definition reads back equal', async () => {
    const definition = { pk: key, version: 3, addrs: [{ addr: '0001', attrs: [{ name: 'power' }] }], extra: { keep: true } };
    await expect(saveProductDefination(key, definition, 'json')).resolves.toBe('write success');
    // Looks at the file itself as well as the read below, since a round trip alone would not show
    // where or in what form the definition was stored.
    expect(JSON.parse(readFileSync(onDisk(`data/json/${key}.json`), 'utf8'))).toEqual(definition);
    await expect(readProductDefination(key)).resolves.toEqual(definition);
  });

  it('other kinds are written unchanged as the md form', async () => {
    await expect(saveProductDefination(key, '#define X 1', 'md')).resolves.toBe('write success');
    expect(readFileSync(onDisk(`data/md/${key}_md.h`), 'utf8')).toBe('#define X 1');
  });

  // The rejections are plain strings, not `Error` objects, so `toBe` compares them directly. Note
  // that 0 and false count as empty too.
  it.each([[undefined], [null], [''], [0], [false]])('empty content %j is refused and leaves the file', async (content) => {
    // An older file is put in place first, to show that a refused save neither truncates nor
    // replaces it.
    writeFileSync(onDisk(`data/json/${key}.json`), '{"old":true}');
    await expect(saveProductDefination(key, content, 'json')).rejects.toBe('empty');
    expect(readFileSync(onDisk(`data/json/${key}.json`), 'utf8')).toBe('{"old":true}');
  });

  it('a missing or unparsable file reads as "read failed"', async () => {
    await expect(readProductDefination(key)).rejects.toBe('read failed');
    writeFileSync(onDisk(`data/json/${key}.json`), '{not json');
    await expect(readProductDefination(key)).rejects.toBe('read failed');
  });

  it('a write into a folder that does not exist fails', async () => {
    // Undoes the directory set by this block's `beforeEach`. The key is a valid one, so the
    // failure comes from the location and not from the key check.
    resetFilePathForTests();
    await expect(saveProductDefination(key, { pk: key }, 'json')).rejects.toBe('write failed');
    await expect(readProductDefination(key)).rejects.toBe('read failed');
  });

  // Covers path separators of both kinds, dots, a blank, letters outside ASCII, the empty key, and
  // 65 characters, one over the limit.
  it.each([['../escape'], ['..'], ['a/b'], ['a\\b'], [''], ['x'.repeat(65)], ['key with blank'], ['ключ'], ['abc.json']])(
    'product key %j never becomes part of a path',
    async (badKey) => {
      await expect(saveProductDefination(badKey, { pk: 'x' }, 'json')).rejects.toBe('write failed');
      await expect(readProductDefination(badKey)).rejects.toBe('read failed');
      // From data/json, the key "../escape" with ".json" added would resolve to data/escape.json,
      // so that is where an escaped write would land.
      expect(existsSync(onDisk('data/escape.json'))).toBe(false);
    },
  );

  it('accepts keys of 1 to 64 letters and digits', async () => {
    // Takes both ends of the allowed length, 1 and 64, and a mix of upper case, lower case and
    // digits.
    for (const good of ['A', 'x'.repeat(64), 'AbC123']) {
      await expect(saveProductDefination(good, { pk: good }, 'json')).resolves.toBe('write success');
    }
  });
});

describe('log lines hold one line each', () => {
  // Each row holds the case name, the raw message and its logged form. In the last row the
  // backslash and "n" are already two characters and stay as they are: backslashes are not
  // doubled, so an escape in the log may have been in the message.
  it.each<[string, string, string]>([
    [
      'a line break in a product key',
      'refused product key: "pk\n[2026-01-01 00:00:00]forged"',
      'refused product key: "pk\\n[2026-01-01 00:00:00]forged"',
    ],
    ['a carriage return and a tab', 'a\rb\tc', 'a\\rb\\tc'],
    ['other control characters', 'bell\u0007 esc\u001b del\u007f c1\u0085', 'bell\\u0007 esc\\u001b del\\u007f c1\\u0085'],
    ['the line and paragraph separators', 'a\u2028b\u2029c', 'a\\u2028b\\u2029c'],
    ['plain text, other scripts and escapes already written', '收到: {"a":"x\\ny"} żółć', '收到: {"a":"x\\ny"} żółć'],
  ])('escapes %s', (_case, message, logged) => {
    expect(formatLogLine(message, new Date(2026, 0, 1, 0, 0, 0))).toBe(`[2026-01-01 00:00:00]${logged}\n`);
  });

  it('a logged line break does not start a line of its own in app.log', async () => {
    setFilePath(dataDir);
    QELLog('first\nforged');
    // Waits for the message itself, because the "Log Path" line may reach the file earlier.
    await vi.waitFor(() => expect(readFileSync(onDisk('data/app.log'), 'utf8')).toContain('forged'));
    const lines = readFileSync(onDisk('data/app.log'), 'utf8').trim().split('\n');
    // The path line and the message make two; an unescaped break would make three.
    expect(lines).toHaveLength(2);
    expect(lines[1]).toMatch(/^\[[^\]]+\]first\\nforged$/);
  });
});
