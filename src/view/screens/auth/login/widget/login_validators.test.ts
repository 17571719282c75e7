/*
 * Checks both sign-in validators around their limits: empty, five and six characters, where null
 * means accepted.
 */
import { validatePassword, validateUsername } from './login_validators';

describe('the sign-in validators', () => {
  // The e-mail row passes on its length alone; no format is checked.
  it.each([
    [validateUsername, '', 'Enter your username'],
    [validateUsername, 'abcde', 'Username must be 6 character'],
    [validateUsername, 'abcdef', null],
    [validateUsername, 'jane@example.com', null],
    [validatePassword, '', 'Enter your password'],
    [validatePassword, '12345', 'Password must be 6 character'],
    [validatePassword, '123456', null],
  ])('%p(%j) gives %j', (validator, value, message) => {
    expect(validator(value)).toBe(message);
  });
});
