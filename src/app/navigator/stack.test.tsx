/*
 * Runs a two-screen stack in a rendered container and checks which screens stay mounted, which are
 * shown and what the way back does. `ref` drives navigation from outside the components; `visible`
 * tells a covered screen from a shown one by `aria-hidden`, so the checks depend on the stack
 * setting that attribute on the layers it covers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CommonActions, NavigationContainer, createNavigationContainerRef, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';
import { createAppStack } from './stack';

const Stack = createAppStack();
const ref = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * The text lives in component state, so it survives only while this screen stays mounted.
 */
function Form() {
  const [text, setText] = useState('');
  return <TextInput accessibilityLabel="note" value={text} onChangeText={setText} />;
}

function Next() {
  const navigation = useNavigation();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="back" onPress={() => navigation.goBack()}>
      <Text>next page</Text>
    </Pressable>
  );
}

function app() {
  return render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="Form" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Form" component={Form} />
        <Stack.Screen name="Next" component={Next} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * `closest` starts at the element and climbs, so a hidden layer anywhere above it counts.
 */
const visible = (el: HTMLElement) => el.closest('[aria-hidden="true"]') === null;

describe("the browser's screen stack", () => {
  it('shows only the top screen and keeps the one below, with its input, for the way back', () => {
    app();
    fireEvent.change(screen.getByLabelText('note'), { target: { value: 'typed' } });
    // `act` lets the navigation's state updates render before the checks read the page.
    act(() => ref.navigate('Next'));
    expect(visible(screen.getByText('next page'))).toBe(true);
    expect(visible(screen.getByLabelText('note'))).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(screen.queryByText('next page')).toBeNull();
    expect(visible(screen.getByLabelText('note'))).toBe(true);
    expect((screen.getByLabelText('note') as HTMLInputElement).value).toBe('typed');
  });

  it('a reset leaves one screen, so there is no way back to what it replaced', () => {
    app();
    act(() => ref.navigate('Next'));
    act(() => ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Next' }] })));
    // Null here means the form was unmounted; a covered form would still be found, as in the test
    // above.
    expect(screen.queryByLabelText('note')).toBeNull();
    expect(ref.canGoBack()).toBe(false);
  });
});
