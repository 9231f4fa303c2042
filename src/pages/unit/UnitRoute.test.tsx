/*
 * Opens unit screens in a real navigator and checks how they treat bad or changed parameters. The
 * first group starts on a plain screen, navigates to a unit route with something missing, and
 * expects one fail toast and a return to the plain screen. The second group keeps a unit route
 * open and hands it another unit, which must replace what the first one left in state. Both groups
 * attach the same navigation ref, which also serves as the NavigationService's navigator.
 */
import { act, render, screen } from '@testing-library/react';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { useState } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NavigationService } from '../../app/NavigationService';
import { stackRoutes } from '../../app/navigator/routes';
import { boundaryLayout } from '../../app/navigator/ScreenBoundary';
import { screens } from '../../app/navigator/screens';
import { createAppStack } from '../../app/navigator/stack';
import { clearShownToasts, shownToasts } from '../../components/ui/toast';
import { PRODUCT_KEYS } from '../../config/productKeys';
import { createLoginStore } from '../login/loginTestKit';
import { UnitRoute, type UnitRouteName, type UnitViewProps } from './UnitRoute';

// The platform slider ships untranspiled sources; no screen here gets as far as drawing it.
vi.mock('@react-native-community/slider', () => ({ default: () => null }));

const Stack = createAppStack();
const ref = createNavigationContainerRef<Record<string, object | undefined>>();
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

// Every route of the stack that shows a unit; the type makes a new one show up here.
const UNIT_ROUTES = Object.keys({
  Control: true,
  LyrControl: true,
  OstrelControl: true,
  TarmelControl: true,
  TarmelControlCustom1: true,
  WorkOrderForm: true,
  DeviceDetail: true,
  DeviceMore: true,
  History: true,
  DeviceOTA: true,
  DeviceSetting: true,
  CommonControl: true,
} satisfies Record<UnitRouteName, true>) as UnitRouteName[];

/**
 * Leads from a route's name to its key in the screens table, so the tests open the component that
 * the route list names and not one picked by hand.
 */
const shownBy = new Map(stackRoutes().map((route) => [route.name as string, route.screen]));

/**
 * Gives a refused unit screen something to return to, since going back needs a screen beneath it.
 */
function Below() {
  return <Text>the screen below</Text>;
}

/**
 * Starts on Below with all the unit routes registered but none open; a later navigate puts one on
 * top. Animations are off so that a change of screen doesn't wait for a transition.
 */
function app() {
  return render(
    <Provider store={createLoginStore().getStore()}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer ref={ref} onReady={() => NavigationService.setTopLevelNavigator(ref)}>
          <Stack.Navigator initialRouteName="Below" screenOptions={{ headerShown: false, animation: 'none' }} screenLayout={boundaryLayout}>
            <Stack.Screen name="Below" component={Below} />
            {UNIT_ROUTES.map((name) => (
              <Stack.Screen key={name} name={name} component={screens[shownBy.get(name) as keyof typeof screens]} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
}

/**
 * A complete unit record in which only the product key varies, so a case built on it fails for its
 * product or for a missing parameter beside the unit, not for a gap in the record.
 */
const unit = (productKey: string) => ({ deviceMac: 'A4C138000401', deviceKey: 'k', productKey, productName: 'P', deviceName: 'Unit' });

beforeEach(() => {
  // Shown toasts outlive a test, and the exact list compared below would otherwise include those
  // of the case before.
  clearShownToasts();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('a unit screen opened without what it needs', () => {
  // The first rows are made from UNIT_ROUTES, so a route added there gets its case without
  // parameters too. The hand-written rows cover a device of the wrong type, a missing second
  // parameter and an unknown product.
  it.each<[string, UnitRouteName, object | undefined, string]>([
    ...UNIT_ROUTES.map((name): [string, UnitRouteName, undefined, string] => [
      `${name} without parameters`,
      name,
      undefined,
      'Parameter error',
    ]),
    ['DeviceDetail with a unit that is no record', 'DeviceDetail', { device: 'A4C138000401' }, 'Parameter error'],
    ['WorkOrderForm with a unit and no fault', 'WorkOrderForm', { device: unit(PRODUCT_KEYS.fourth) }, 'Parameter error'],
    ['Control with a unit of a product the build does not know', 'Control', { device: unit('noSuchProduct') }, 'Unsupported Device'],
  ])('%s: a fail toast says so, and the screen below shows again', async (_case, name, params, text) => {
    app();
    act(() => ref.navigate(name, params));
    // The screen's code loads on its first opening.
    await vi.waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Below'), { timeout: 10_000 });
    // Compares the whole list, so a second toast for the same opening fails the test as well.
    expect(shownToasts()).toEqual([expect.objectContaining({ kind: 'fail', text })]);
    // A screen that broke while drawing must not pass as a refusal, so the error text has to be
    // absent too.
    expect(screen.queryByText('This screen could not be shown.')).toBeNull();
  });
});

/** A unit screen that, like the real ones, takes what it shows from the unit it was opened with. */
function FirstUnitOnly({ device }: UnitViewProps<'DeviceMore'>) {
  // useState takes the name at mounting and ignores later values. Were the view merely redrawn
  // with the second unit, it would still say "Living room".
  const [name] = useState(device.deviceName);
  return <Text>showing {name}</Text>;
}

function Shown() {
  // The type argument ties the view's properties to the DeviceMore route, the same name under
  // which the test registers this screen.
  return <UnitRoute<'DeviceMore'> view={FirstUnitOnly} />;
}

describe('a unit screen given another unit while it is open', () => {
  it("draws that unit afresh instead of keeping the first one's state", () => {
    render(
      <Provider store={createLoginStore().getStore()}>
        <SafeAreaProvider initialMetrics={metrics}>
          <NavigationContainer ref={ref} onReady={() => NavigationService.setTopLevelNavigator(ref)}>
            <Stack.Navigator initialRouteName="DeviceMore" screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen
                name="DeviceMore"
                component={Shown}
                initialParams={{ device: { ...unit(PRODUCT_KEYS.own), deviceName: 'Living room' } }}
              />
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </Provider>,
    );
    expect(screen.getByText('showing Living room')).toBeTruthy();
    // Opening the route that is on top again only hands it new parameters.
    act(() => ref.navigate('DeviceMore', { device: { ...unit(PRODUCT_KEYS.own), deviceMac: 'A4C138000402', deviceName: 'Garage' } }));
    // The second unit differs in MAC address and name but has the same product key, so an equal
    // product must not be enough to keep the old view.
    expect(screen.getByText('showing Garage')).toBeTruthy();
  });
});
