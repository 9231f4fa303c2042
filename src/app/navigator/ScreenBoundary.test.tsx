import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useState, type ReactElement } from 'react';
import { Pressable, Text, TextInput } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createLoginStore } from '../../pages/login/loginTestKit';
import { QELLog } from '../../utils/fileSave';
import type { RootState } from '../store/rootState';
import { actions } from '../store/actions';
import { NavigationService } from '../NavigationService';
import { RootBoundary, boundaryLayout } from './ScreenBoundary';
import { createAppStack } from './stack';

vi.mock('../../utils/fileSave', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../utils/fileSave')>()),
  QELLog: vi.fn(),
}));

const Stack = createAppStack();
const Tabs = createBottomTabNavigator();
const ref = createNavigationContainerRef<Record<string, object | undefined>>();

// A screen drawing a record from a server that lacks a field it reads.
const odd = { status: undefined as unknown as string };
function Broken(): ReactElement {
  return <Text>{odd.status.toLowerCase()}</Text>;
}

function Below() {
  const [text, setText] = useState('');
  return <TextInput accessibilityLabel="note" value={text} onChangeText={setText} />;
}

function Other() {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="open broken" onPress={() => ref.navigate('Broken')}>
      <Text>other tab</Text>
    </Pressable>
  );
}

// A tab drawing what a push put in the store, which a malformed push left unreadable.
function Unreadable(): ReactElement {
  const user = useSelector((s: RootState) => s.app.userInfo) as { name: string } | null;
  return <Text>{`user ${user?.name.toLowerCase()}`}</Text>;
}

let firstTab: () => ReactElement = Broken;

function HomeTabs() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }} screenLayout={boundaryLayout}>
      <Tabs.Screen name="Devices" component={firstTab} />
      <Tabs.Screen name="Mine" component={Other} />
    </Tabs.Navigator>
  );
}

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function app(initial: string, store = createLoginStore()) {
  return render(
    <Provider store={store.getStore()}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer ref={ref} onReady={() => NavigationService.setTopLevelNavigator(ref)}>
          <Stack.Navigator
            initialRouteName={initial}
            screenOptions={{ headerShown: false, animation: 'none' }}
            screenLayout={boundaryLayout}
          >
            <Stack.Screen name="Below" component={Below} />
            <Stack.Screen name="Broken" component={Broken} />
            <Stack.Screen name="Home" component={HomeTabs} />
            <Stack.Screen name="LoginPassword" component={Below} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
}

const visible = (el: HTMLElement) => el.closest('[aria-hidden="true"]') === null;
const logged = () =>
  vi
    .mocked(QELLog)
    .mock.calls.map(([line]) => line)
    .filter((line) => line.startsWith('[TQ.ErrorBoundary.'));

beforeEach(() => {
  firstTab = Broken;
  odd.status = undefined as unknown as string;
  vi.mocked(QELLog).mockClear();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('a screen that throws while drawing', () => {
  it('shows a short note in place of that screen only; Back leads to the screen below as it was', () => {
    app('Below');
    fireEvent.change(screen.getByLabelText('note'), { target: { value: 'typed' } });
    act(() => ref.navigate('Broken'));
    expect(screen.getByText('This screen could not be shown.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByText('This screen could not be shown.')).toBeNull();
    expect(visible(screen.getByLabelText('note'))).toBe(true);
    expect((screen.getByLabelText('note') as HTMLInputElement).value).toBe('typed');
    expect(ref.getCurrentRoute()?.name).toBe('Below');
  });

  it('goes to the app log with the route and the error text', () => {
    app('Below');
    act(() => ref.navigate('Broken'));
    const lines = logged();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^\[TQ\.ErrorBoundary\.Broken\] /);
    expect(lines[0]).toContain("TypeError: Cannot read properties of undefined (reading 'toLowerCase')");
  });

  it('a screen with none below offers the start screen instead, and the app goes on from there', () => {
    app('Broken');
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    expect(ref.getCurrentRoute()?.name).toBe('LoginPassword');
    expect(screen.getByLabelText('note')).toBeTruthy();
  });

  it('a broken tab leaves the tab bar and the other tab working', () => {
    app('Home');
    expect(screen.getByText('This screen could not be shown.')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: /Mine/ }));
    expect(visible(screen.getByText('other tab'))).toBe(true);
  });
});

describe('a tab that throws on the data it was given', () => {
  const signedIn = (userInfo: Record<string, unknown> | null) => {
    const store = createLoginStore();
    store.getStore().dispatch(actions.app.set({ token: 't', userInfo }));
    return store;
  };

  it('gives way to the tab once new data arrives, and shows the note again while the data is still bad', () => {
    firstTab = Unreadable;
    const store = signedIn({ name: { zh: 'x' } });
    app('Home', store);
    expect(screen.getByText('This screen could not be shown.')).toBeTruthy();
    act(() => void store.getStore().dispatch(actions.app.set({ userInfo: { name: [] } })));
    expect(screen.getByText('This screen could not be shown.')).toBeTruthy();
    act(() => void store.getStore().dispatch(actions.app.set({ userInfo: { name: 'Ada' } })));
    expect(screen.queryByText('This screen could not be shown.')).toBeNull();
    expect(screen.getByText('user ada')).toBeTruthy();
  });

  it('offers Home, which draws the tab afresh with what it reads now', () => {
    app('Home', signedIn(null));
    expect(screen.getByText('This screen could not be shown.')).toBeTruthy();
    odd.status = 'Fixed';
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    expect(screen.queryByText('This screen could not be shown.')).toBeNull();
    expect(screen.getByText('fixed')).toBeTruthy();
    expect(ref.getCurrentRoute()?.name).toBe('Devices');
  });
});

describe('an error outside any screen', () => {
  it('the root shows the note, and Home draws the app afresh', () => {
    let fail = true;
    function Shaky() {
      if (fail) throw new SyntaxError('Unexpected token \'t\', "token=abc123" is not valid JSON');
      return <Text>app again</Text>;
    }
    const reset = vi.spyOn(NavigationService, 'reset').mockImplementation(() => undefined);
    render(
      <Provider store={createLoginStore().getStore()}>
        <RootBoundary>
          <Shaky />
        </RootBoundary>
      </Provider>,
    );
    expect(screen.getByText('This screen could not be shown.')).toBeTruthy();
    expect(logged()[0]).toMatch(/^\[TQ\.ErrorBoundary\.root\] /);
    expect(logged()[0]).not.toContain('abc123');
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    expect(reset).toHaveBeenCalledWith('LoginPassword');
    expect(screen.getByText('app again')).toBeTruthy();
  });
});
