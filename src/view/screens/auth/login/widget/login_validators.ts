/** A validator yields the message to show, or null when the value is accepted. */
export type Validator = (value: string) => string | null;

const MIN_LENGTH = 6;

export const validateUsername: Validator = (value) => {
  if (value.length === 0) return 'Enter your username';
  if (value.length < MIN_LENGTH) return 'Username must be 6 character';
  return null;
};

export const validatePassword: Validator = (value) => {
  if (value.length === 0) return 'Enter your password';
  if (value.length < MIN_LENGTH) return 'Password must be 6 character';
  return null;
};
