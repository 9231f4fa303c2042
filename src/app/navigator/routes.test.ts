/*
 * Checks which stack routes, home tabs and first sign-in route follow from a build configuration.
 * Each case lays a few changed switches over the base configuration and compares route and screen
 * names, so nothing is rendered.
 */
import { baseConfig } from '../../config/builds/base';
import { firstSignInRoute, homeTabs, stackRoutes } from './routes';

const config = (changes: Record<string, unknown> = {}) => ({ ...baseConfig(), ...changes }) as unknown as Record<string, unknown>;
/**
 * Turning the list into an object loses the guarantee of order as a thing under test, so the check
 * that Splash comes first reads `stackRoutes` directly.
 */
const routeMap = (c: Record<string, unknown>) => Object.fromEntries(stackRoutes(c).map((r) => [r.name, r.screen]));

describe('the routes a configuration turns on', () => {
  it('this build: both sign-in routes, the heat-pump control, the maker routes and the HeatBump My tab', () => {
    const routes = routeMap(config());
    expect(stackRoutes(config())[0].name).toBe('Splash');
    // `toMatchObject` looks only at the routes named here; further routes in the stack do not fail
    // the case.
    expect(routes).toMatchObject({
      LoginPassword: 'LoginPassword',
      LoginSmscode: 'LoginSmscode',
      Control: 'HeatBumpControl',
      LyrControl: 'LyrControl',
      OstrelControl: 'OstrelControl',
      TarmelControl: 'TarmelControl',
      TarmelControlCustom1: 'TarmelControlCustom1',
      CommonControl: 'CommonControl',
      Register: 'PhoneRegister',
    });
    expect(homeTabs(config()).map((t) => t.screen)).toEqual(['DeviceList', 'HeatBumpMy']);
  });

  it('a Common build: the generic control, no maker routes, the Common My tab', () => {
    const routes = routeMap(config({ device_detail: 'Common' }));
    // Two route names lead to the same screen in this build: `Control` changes its target with
    // `device_detail`, while `CommonControl` keeps it.
    expect(routes.Control).toBe('CommonControl');
    expect(routes.CommonControl).toBe('CommonControl');
    expect(routes).not.toHaveProperty('LyrControl');
    expect(routes).not.toHaveProperty('TarmelControl');
    expect(homeTabs(config({ device_detail: 'Common' })).map((t) => t.screen)).toEqual(['DeviceList', 'CommonMy']);
  });

  it('a build with neither detail style has no Control route and the device list alone', () => {
    expect(routeMap(config({ device_detail: 'Other' }))).not.toHaveProperty('Control');
    expect(homeTabs(config({ device_detail: 'Other' }))).toHaveLength(1);
  });

  // The empty first row uses the base configuration's own switches, so it fails if password
  // sign-in is turned off there.
  it.each([
    [{}, 'LoginPassword', true],
    [{ login_password: false }, 'LoginSmscode', false],
    [{ login_password: false, login_smscode: false }, 'LoginPassword', false],
  ])('sign-in switches %j: first sign-in route %s, password route present %s', (changes, first, present) => {
    expect(firstSignInRoute(config(changes))).toBe(first);
    expect('LoginPassword' in routeMap(config(changes))).toBe(present);
  });
});
