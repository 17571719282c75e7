import { removeJsonPunctuation } from './json_punctuation';

describe('removeJsonPunctuation', () => {
  it.each([
    ['["The email is taken","Name is required"]', 'The email is taken,Name is required'],
    ['[a, b]', 'a, b'],
    ['"quoted"', 'quoted'],
    ['[]', ''],
    ['plain text', 'plain text'],
  ])('%j gives %j', (input, output) => {
    expect(removeJsonPunctuation(input)).toBe(output);
  });
});
