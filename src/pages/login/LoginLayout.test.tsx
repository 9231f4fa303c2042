/*
 * Checks which parts of the sign-in frame show for which props, and that presses reach the right
 * action. Each test draws the layout with a fixed button plus the few props it is about, so
 * everything else stays at its default. Queries go by role and label, as a screen reader would
 * find the parts.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { LoginLayout, type LoginLayoutProps } from './LoginLayout';
import { renderWithStore } from './loginTestKit';

/**
 * Shared by the whole file, so its call count must be cleared before each test.
 */
const btn = { text: 'Login', onPress: vi.fn() };

const draw = (props: Partial<LoginLayoutProps> = {}) => renderWithStore(<LoginLayout btn={btn} {...props} />);

beforeEach(() => btn.onPress.mockClear());

describe('loading overlay', () => {
  it('covers the page while loading is true', () => {
    // The label names the overlay itself, the role names the spinner inside it.
    draw({ loading: true });
    expect(screen.getByLabelText('loading')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  // The flag comes from untyped store maps, so anything but the boolean true must count as "not loading".
  it.each<[string, unknown]>([
    ['a number', 1],
    ['a text', 'true'],
    ['false', false],
    ['absent', undefined],
    ['null', null],
  ])('stays away for %s', (_name, value) => {
    // The cast lets values through that the prop type would refuse.
    draw({ loading: value as boolean });
    expect(screen.queryByLabelText('loading')).toBeNull();
  });

  it('turns the circle instead of the spinner in the frelwind style', () => {
    // The overlay is still found by its label, while the missing progressbar role tells the circle
    // from the spinner.
    draw({ loading: true, view_style: 'frelwind' });
    expect(screen.getByLabelText('loading')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('error banner', () => {
  it('shows a non-empty text', () => {
    draw({ errorMsg: 'Something went wrong' });
    expect(screen.getByRole('alert').textContent).toBe('Something went wrong');
  });

  it.each<[string, string | false | undefined]>([
    ['false', false],
    ['the empty text', ''],
    ['no message', undefined],
  ])('is absent for %s', (_name, errorMsg) => {
    // Passed even when undefined, which must give no banner just as leaving it out does.
    draw({ errorMsg });
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('footer and bottom button', () => {
  it('shows one link per action, in order, each calling its own action', () => {
    const first = vi.fn();
    const second = vi.fn();
    draw({
      actions: [
        { text: 'One', onPress: first },
        { text: 'Two', onPress: second },
      ],
    });
    // Matches come in document order, so this checks the order of the links too.
    expect(screen.getAllByRole('link').map((l) => l.textContent)).toEqual(['One', 'Two']);
    // Presses the second link, so a layout that wired every link to the first action would fail.
    fireEvent.click(screen.getByRole('link', { name: 'Two' }));
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('shows the agreement line only when protocol is %s', (protocol, count) => {
    draw({ protocol });
    // The `queryAll` form returns an empty list where `getAll` would throw, so one line serves
    // both counts.
    expect(screen.queryAllByText('Click Login (agree to user agreement and privacy terms)')).toHaveLength(count);
  });

  it('calls the button action on a press of the bottom button', () => {
    draw();
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    expect(btn.onPress).toHaveBeenCalledTimes(1);
  });

  it('holds the fields it is given', () => {
    draw({ children: <Text>fields here</Text> });
    expect(screen.getByText('fields here')).toBeTruthy();
  });
});
