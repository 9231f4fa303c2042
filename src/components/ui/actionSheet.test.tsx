/*
 * Checks the ways an action sheet can end: an option is pressed, the area outside is touched, or
 * the back key is used. Each test opens the same three-option sheet through the mounted provider
 * and then looks at what the callback received, at whether the sheet is gone, or at both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ActionSheet } from './actionSheet';
import { UIKitProvider } from './UIKitProvider';

/**
 * The provider has to be rendered first, since `ActionSheet.show` drops a request when no
 * presenter is registered.
 */
function show(cancelButtonIndex: number | undefined) {
  render(
    <UIKitProvider>
      <></>
    </UIKitProvider>,
  );
  const onSelect = vi.fn();
  act(() => ActionSheet.show({ options: ['Photos', 'Camera', 'Cancel'], cancelButtonIndex, title: 'Add picture' }, onSelect));
  return onSelect;
}

describe('choosing', () => {
  it.each([
    ['Photos', 0],
    ['Camera', 1],
    ['Cancel', 2],
  ])('%s reports index %i and closes the sheet', (option, index) => {
    const onSelect = show(2);
    fireEvent.click(screen.getByRole('button', { name: option }));
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(index);
    expect(screen.queryByRole('dialog', { name: 'Add picture' })).toBeNull();
  });

  it('a touch outside counts as the cancel option', () => {
    const onSelect = show(2);
    // The Cancel option and the area outside share the label, so the one hidden from assistive
    // technology is picked.
    fireEvent.click(screen.getAllByLabelText('Cancel').find((el) => el.getAttribute('aria-hidden') === 'true') as HTMLElement);
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(2);
  });

  it('without a cancel option the back key closes the sheet without a choice', () => {
    const onSelect = show(undefined);
    act(() => {
      // A raw event is not wrapped by the testing library as `fireEvent` is, hence the `act`
      // around it.
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    });
    expect(screen.queryByRole('dialog', { name: 'Add picture' })).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
  });
});
