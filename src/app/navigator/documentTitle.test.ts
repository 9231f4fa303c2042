/*
 * Checks the browser tab text as a table of route, screen options and expected title, covering
 * titles the screen sets, titles found by route name or page type, and the fall back to the app
 * name alone.
 */
import { documentTitle } from './documentTitle';

// The suite runs with the English texts.
describe("the browser tab's title", () => {
  it.each<[string, { name: string; params?: object } | undefined, object | undefined, string]>([
    ['the start screen shows the app name alone', { name: 'Splash' }, undefined, 'Tarmel Heat Pump'],
    ['no route yet', undefined, undefined, 'Tarmel Heat Pump'],
    ['sign-in is named, not its route', { name: 'LoginPassword' }, {}, 'Login - Tarmel Heat Pump'],
    ['a tab takes its own title', { name: 'DeviceList' }, { title: 'Device' }, 'Device - Tarmel Heat Pump'],
    ['a title the screen sets wins', { name: 'Control' }, { title: 'Living room' }, 'Living room - Tarmel Heat Pump'],
    ['registration by page type', { name: 'Register', params: { pageType: 11 } }, {}, 'Email User Registration - Tarmel Heat Pump'],
    ['password reset by page type', { name: 'Register', params: { pageType: 20 } }, {}, 'Password reminder by phone - Tarmel Heat Pump'],
    ['an unknown page type', { name: 'Register', params: { pageType: 99 } }, {}, 'Tarmel Heat Pump'],
  ])('%s', (_case, route, options, expected) => {
    // The formatter takes the options first, the reverse of the table's columns; the cast lets a
    // row give just a name and params.
    expect(documentTitle(options, route as Parameters<typeof documentTitle>[1])).toBe(expected);
  });
});
