/*
 * Checks that the form shown and the request type sent agree for known and unknown page types.
 */
import { registerChoices, requestTypeOf } from './registerPage';

describe('the register page types', () => {
  // Page types are compared strictly, so the text '10' is not the number 10 and falls to the
  // default: phone registration without a switch to e-mail.
  it.each<[unknown, string[], string[]]>([
    [10, ['register', 'register_email'], ['phone', 'email']],
    [20, ['find_password', 'find_password_email'], ['phone', 'email']],
    [11, ['register_email'], ['email']],
    [21, ['find_password_email'], ['email']],
    ['10', ['register'], ['phone']],
    [undefined, ['register'], ['phone']],
  ])('page type %j offers %j as %j users', (pageType, titles, types) => {
    const choices = registerChoices(pageType);
    expect(choices.map((c) => c.title)).toEqual(titles);
    expect(choices.map((c) => c.userType)).toEqual(types);
    expect(choices.map((c) => c.accountHint)).toEqual(types.map((type) => (type === 'email' ? 'email_hint' : 'phone_hint')));
  });

  // Unknown values such as 30 or '20' come back as 10, matching the default form above.
  it.each<[unknown, number]>([
    [10, 10],
    [11, 11],
    [20, 20],
    [21, 21],
    ['20', 10],
    [30, 10],
    [undefined, 10],
  ])('page type %j is requested as %d, so what the page shows is what it does', (pageType, requested) => {
    expect(requestTypeOf(pageType)).toBe(requested);
  });
});
