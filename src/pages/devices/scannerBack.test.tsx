/*
 * Checks that leaving the scanner goes back to the existing list screen and does not open another
 * one. A small real navigation stack holds a stand-alone home screen and the real scanner, and the
 * navigation service is wired to it once the container is ready. Mounts of the home screen are
 * counted, so a second copy shows even if it looks the same.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';
import { NavigationService } from '../../app/NavigationService';
import { createAppStack } from '../../app/navigator/stack';
import { createLoginStore, renderWithStore } from '../login/loginTestKit';
import Scanner from './Scanner';

// Draws just the top bar it is handed, so the scanner runs without a camera.
vi.mock('../../platform/camera', () => ({
  QrScannerView: (props: { topBar: unknown }) => props.topBar,
}));

const Stack = createAppStack();
const ref = createNavigationContainerRef<Record<string, object | undefined>>();
const homeMounts = vi.fn();

function Home() {
  // The empty dependency list makes this count mounts, not renders.
  useEffect(() => homeMounts(), []);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="scan" onPress={() => NavigationService.navigate('Scanner')}>
      <Text>device list</Text>
    </Pressable>
  );
}

function drawApp() {
  renderWithStore(
    <NavigationContainer ref={ref} onReady={() => NavigationService.setTopLevelNavigator(ref)}>
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Scanner" component={Scanner} />
      </Stack.Navigator>
    </NavigationContainer>,
    createLoginStore(),
  );
}

// The service outlives a test, so it must let go of the container drawn here.
afterEach(() => NavigationService.setTopLevelNavigator(undefined));

describe('leaving the scanner', () => {
  it('returns to the device list below it, which stays the one and only list however often the scanner opens', () => {
    drawApp();
    // Three rounds, because a back press that pushed a new list would pile up routes with each
    // visit.
    for (let visit = 0; visit < 3; visit++) {
      fireEvent.click(screen.getByRole('button', { name: 'scan' }));
      expect(ref.getCurrentRoute()?.name).toBe('Scanner');
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    }
    // Flushes pending updates before the stack is read.
    act(() => undefined);
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['Home']);
    expect(screen.getAllByText('device list')).toHaveLength(1);
    expect(homeMounts).toHaveBeenCalledTimes(1);
  });
});
