/*
 * Wraps a small component that prints its properties, so one string shows what arrived and which
 * source won.
 */
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { withProps } from './withProps';

interface ShownProps {
  actions: string;
  navigation?: { name: string };
  extra?: string;
}

/**
 * A missing property prints as '-', so 'fixed|-|-' means that only actions was given.
 */
function Shown({ actions, navigation, extra }: ShownProps) {
  return <Text>{`${actions}|${navigation?.name ?? '-'}|${extra ?? '-'}`}</Text>;
}

describe('withProps', () => {
  it('hands the screen what the navigator gives it, plus the fixed properties', () => {
    const Wrapped = withProps({ actions: 'fixed' })(Shown);
    render(<Wrapped navigation={{ name: 'nav' }} extra="route" />);
    expect(screen.getByText('fixed|nav|route')).toBeTruthy();
  });

  it('lets the fixed value win a clash', () => {
    const Wrapped = withProps({ actions: 'fixed' })(Shown);
    // The wrapped type leaves out actions, so the cast is needed to pass a clashing value at all.
    const clash = { actions: 'from navigator' } as unknown as Record<string, never>;
    render(<Wrapped {...clash} />);
    expect(screen.getByText('fixed|-|-')).toBeTruthy();
  });
});
