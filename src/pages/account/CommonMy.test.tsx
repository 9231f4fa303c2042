import { screen } from '@testing-library/react';
import { renderWithStore } from '../login/loginTestKit';
import CommonMy from './CommonMy';

// The page calls nothing in the cloud, so the mock has no methods.
vi.mock('../../cloud/corvaneKt', () => ({ corvaneKt: {} }));

describe('the plain My tab', () => {
  it('shows its title bar and nothing else', () => {
    renderWithStore(<CommonMy />);
    expect(screen.getByRole('heading', { name: 'My' })).toBeTruthy();
    // queryAllByRole gives an empty list when nothing matches, where getAllByRole would throw.
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
