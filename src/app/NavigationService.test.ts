/*
 * Checks what becomes of navigation calls made before a navigator exists: they queue in the
 * service, `initialRoute` takes the last reset out of the queue, and `setTopLevelNavigator` sends
 * what is left. The tests import the service anew, and a fake navigator records the actions that
 * reach it.
 */
import type { NavigationAction } from '@react-navigation/native';

/**
 * The navigator and the queue are module variables, so without `resetModules` an action left over
 * from one test would be sent in the next.
 */
async function freshService() {
  vi.resetModules();
  return (await import('./NavigationService')).NavigationService;
}

function fakeNavigator() {
  const dispatched: NavigationAction[] = [];
  return { dispatched, ref: { dispatch: (a: NavigationAction) => dispatched.push(a), goBack: () => undefined, isReady: () => true } };
}

describe('a navigator that is not drawn yet', () => {
  it('starts on the last reset asked for before it, and drops what that reset replaces', async () => {
    const service = await freshService();
    service.navigate('Register', { pageType: 10 });
    service.reset('LoginPassword');
    service.reset('Register', { pageType: 11 });
    expect(service.initialRoute('Splash')).toEqual({ name: 'Register', params: { pageType: 11 } });

    // `initialRoute` found the last reset at index 2 and removed indexes 0 to 2, so nothing is
    // left to send.
    const nav = fakeNavigator();
    service.setTopLevelNavigator(nav.ref as never);
    expect(nav.dispatched).toEqual([]);
  });

  it('keeps what was asked for after that reset, for when it is ready', async () => {
    const service = await freshService();
    service.reset('LoginPassword');
    service.navigate('Register', { pageType: 10 });
    expect(service.initialRoute('Splash').name).toBe('LoginPassword');
    const nav = fakeNavigator();
    service.setTopLevelNavigator(nav.ref as never);
    expect(nav.dispatched).toMatchObject([{ type: 'NAVIGATE', payload: { name: 'Register' } }]);
  });

  it('without a reset starts on the given route and keeps every action', async () => {
    const service = await freshService();
    service.navigate('About');
    expect(service.initialRoute('Splash')).toEqual({ name: 'Splash' });
    const nav = fakeNavigator();
    service.setTopLevelNavigator(nav.ref as never);
    expect(nav.dispatched).toHaveLength(1);
  });
});
