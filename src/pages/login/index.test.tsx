/*
 * Draws both exported sign-in screens without passing any links, and checks the texts and order
 * that the build's own configuration gives them.
 */
import { screen } from '@testing-library/react';
import { LoginPasswordScreen, LoginSmscodeScreen } from './index';
import { renderWithStore } from './loginTestKit';

vi.mock('../../cloud/corvaneKt', () => ({ corvaneKt: { login: vi.fn(), smsCodeRequest: vi.fn() } }));

const links = () => screen.getAllByRole('link').map((l) => l.textContent);

describe("the sign-in routes' screens", () => {
  it("the password screen comes with this build's links", () => {
    renderWithStore(<LoginPasswordScreen />);
    expect(links()).toEqual(['User Register', 'Forgot Password']);
  });

  it("the SMS screen comes with this build's links", () => {
    renderWithStore(<LoginSmscodeScreen />);
    expect(links()).toEqual(['Phone User Registration', 'Forgot Password', 'Password login']);
  });
});
