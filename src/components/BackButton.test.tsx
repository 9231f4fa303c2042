/*
 * Finds the arrow by its accessible name and presses it, so label and handler are checked together
 * in one pass.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { BackButton } from './BackButton';

describe('the back arrow', () => {
  it('is a button called "Back" that goes back when pressed', () => {
    const onPress = vi.fn();
    render(<BackButton onPress={onPress} />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
