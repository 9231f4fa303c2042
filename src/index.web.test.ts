// The browser's first script, with build settings the app cannot use as given: it must still run
// to its end and load the app, so that the user sees the sign-in screen rather than a blank page.
import { takeLoadNotes } from './utils/loadNotes';

/**
 * vi.mock is lifted above the imports, so the array its factory uses is made in vi.hoisted, which
 * is lifted as well.
 */
const opened = vi.hoisted(() => [] as string[]);
const appLoaded = { count: 0 };
vi.mock('./platform/earlySocket', () => ({ openEarlySocket: (url: string) => opened.push(url) }));

/**
 * The number after the ampersand is the socket port: the tests below expect the early connection
 * on 8447, not on 8082.
 */
const LOCAL_CLOUD = '127.0.0.1:8082&8447';

/**
 * Runs the first script from scratch under the given build settings and returns the socket
 * addresses it opened and the notes it left.
 */
async function runFirstScript(settings: { VITE_CORVANE_DOMAIN?: string; VITE_BUILD_CONFIG?: string }) {
  for (const [name, value] of Object.entries(settings)) vi.stubEnv(name, value);
  // Without the reset a second import would return the cached module and the script would not run
  // again.
  vi.resetModules();
  vi.doMock('./app/start.web', () => {
    appLoaded.count += 1;
    return {};
  });
  opened.length = 0;
  appLoaded.count = 0;
  takeLoadNotes();
  // Cleared so that the language check below proves this run set it.
  document.documentElement.lang = '';
  await import('./index.web');
  // The script does not wait for its own import of the app, so the app may load only after the
  // script's import has resolved.
  await vi.waitFor(() => expect(appLoaded.count).toBe(1));
  expect(document.documentElement.lang).toBe('en-US');
  // Imported again after the reset to reach the same module instance the script wrote its notes
  // to; the import at the top belongs to an earlier one.
  const notes = (await import('./utils/loadNotes')).takeLoadNotes();
  // A copy, because the next run empties the shared array.
  return { opened: [...opened], notes };
}

afterEach(() => vi.unstubAllEnvs());

describe('the first script', () => {
  it.each([
    [
      'a cloud domain with a user part',
      { VITE_CORVANE_DOMAIN: `user@${LOCAL_CLOUD}` },
      'wss://cloud.invalid/',
      'VITE_CORVANE_DOMAIN is refused (the address carries a user part)',
    ],
    [
      'an empty cloud domain',
      { VITE_CORVANE_DOMAIN: '' },
      'wss://cloud.invalid/',
      'VITE_CORVANE_DOMAIN is refused (the address is not a URL)',
    ],
    [
      'an unknown configuration name',
      { VITE_BUILD_CONFIG: 'frelwnd' },
      'ws://127.0.0.1:8447',
      'VITE_BUILD_CONFIG names no configuration "frelwnd"',
    ],
  ])('with %s loads the app, connecting where it may, and keeps a line for the log', async (_case, settings, url, line) => {
    // The row's settings come last and replace the local domain where they name one; the row with
    // the unknown configuration keeps it and so still connects locally.
    const run = await runFirstScript({ VITE_CORVANE_DOMAIN: LOCAL_CLOUD, ...settings });
    expect(run.opened).toEqual([url]);
    expect(run.notes).toEqual([expect.stringContaining(line)]);
  });

  it('with usable settings keeps no line', async () => {
    const run = await runFirstScript({ VITE_CORVANE_DOMAIN: LOCAL_CLOUD, VITE_BUILD_CONFIG: 'frelwind' });
    expect(run.opened).toEqual(['ws://127.0.0.1:8447']);
    expect(run.notes).toEqual([]);
  });
});

describe('an unknown configuration name', () => {
  // One unknown name in a list is enough to empty view_style, even beside a known one.
  it.each([
    ['frelwnd', ''],
    ['frelwind,frelwnd', ''],
    ['frelwind', 'frelwind'],
  ])('%s: the app runs with view_style %j', async (names, style) => {
    vi.stubEnv('VITE_BUILD_CONFIG', names);
    vi.resetModules();
    // Imported only after the stub and the reset, so that the module is evaluated with this row's
    // names.
    const { magic } = await import('./config/magic');
    expect(magic.view_style).toBe(style);
    expect(magic.personal_work_sheet).toBe(false);
  });
});
