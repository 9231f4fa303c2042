/*
 * Renders the about page with a store and checks the text it shows.
 */
import { screen } from '@testing-library/react';
import { renderWithStore } from '../login/loginTestKit';
import About from './About';

vi.mock('../../cloud/corvaneKt', () => ({ corvaneKt: {} }));

describe('the about page', () => {
  it('reads "version" and the app version run together, and with an empty about text nothing more', () => {
    const { container } = renderWithStore(<About />);
    expect(screen.getByText('version1.4.7')).toBeTruthy();
    // React Native for web renders a Text as a div with dir="auto"; empty ones are dropped, so any
    // further visible text would make the list longer.
    const texts = [...container.querySelectorAll('div[dir="auto"]')].map((n) => n.textContent).filter((s) => s !== '');
    expect(texts).toEqual(['version1.4.7']);
  });
});
