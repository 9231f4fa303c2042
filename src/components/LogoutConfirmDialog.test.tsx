/*
 * Checks that the sign-out dialog reads `visible` only at its first draw. Afterwards neither a
 * changed prop nor a repeated one may bring it up; only the user's dismissal changes it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LogoutConfirmDialog } from './LogoutConfirmDialog';

/**
 * The question is in the dialog whatever its title, so its presence tells whether the dialog
 * shows.
 */
const QUESTION = '是否确定退出登录？';

describe('showing once', () => {
  it('drawn hidden it never shows, whatever visible becomes', () => {
    const { rerender } = render(<LogoutConfirmDialog visible={false} title="Exit" />);
    // Same component, new prop: the state from the first draw must win.
    rerender(<LogoutConfirmDialog visible title="Exit" />);
    expect(screen.queryByText(QUESTION)).toBeNull();
  });

  it('drawn visible it shows at once with its title', () => {
    render(<LogoutConfirmDialog visible title="Exit" />);
    expect(screen.getByRole('dialog', { name: 'Exit' }).textContent).toContain(QUESTION);
  });

  it.each([
    ['its button', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['a touch outside', () => fireEvent.click(screen.getByLabelText('Cancel'))],
    [
      'the back key',
      () =>
        act(() => {
          document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
        }),
    ],
  ])('hides on %s and stays hidden', (_name, dismiss) => {
    const { rerender } = render(<LogoutConfirmDialog visible title="Exit" />);
    dismiss();
    expect(screen.queryByText(QUESTION)).toBeNull();
    // Drawing again with `visible` still true must not undo the dismissal.
    rerender(<LogoutConfirmDialog visible title="Exit" />);
    expect(screen.queryByText(QUESTION)).toBeNull();
  });
});
