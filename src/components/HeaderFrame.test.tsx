/*
 * Runs the same checks on both title bars, so a change to their common frame that breaks either
 * one shows up here.
 */
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { SearchHeader } from './SearchHeader';
import { TitleBar } from './TitleBar';

const background = (title: string) => {
  // The colour sits on the frame around the title, so this climbs from the heading to the nearest
  // element with an inline background, and gives undefined when there is none.
  let node: HTMLElement | null = screen.getByRole('heading', { name: title });
  while (node && !node.style.backgroundColor) node = node.parentElement;
  return node?.style.backgroundColor;
};

describe('the title bars share one frame', () => {
  it.each([
    ['TitleBar', (props: object) => <TitleBar title="Settings" {...props} />],
    ['SearchHeader', (props: object) => <SearchHeader title="Settings" {...props} />],
  ])('%s: its own colour, none when translucent, and both slots drawn', (_name, draw) => {
    const { unmount } = render(draw({ backgroundColor: 'rgb(1, 2, 3)', left: <Text>L</Text>, right: <Text>R</Text> }));
    expect(background('Settings')).toBe('rgb(1, 2, 3)');
    expect(screen.getByText('L')).toBeTruthy();
    expect(screen.getByText('R')).toBeTruthy();
    // Without this the second draw would leave two "Settings" headings and the lookup would fail.
    unmount();
    render(draw({ backgroundColor: 'rgb(1, 2, 3)', translucent: true }));
    expect(background('Settings')).toBe('rgba(0, 0, 0, 0)');
  });
});
