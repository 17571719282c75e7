import { CustomValueConverter } from '@/data/helper/custom_value_converter';
import { Converter } from './converter';

describe.each([
  ['Converter', Converter],
  ['CustomValueConverter', CustomValueConverter],
])('%s.removeQuotationAndSpecialCharacterFromString', (_name, cleaner) => {
  it.each([
    ['["The email is taken","Name is required"]', 'The email is taken,Name is required'],
    ['[a, b]', 'a, b'],
    ['"quoted"', 'quoted'],
    ['[]', ''],
    ['plain text', 'plain text'],
  ])('%j gives %j', (input, output) => {
    expect(cleaner.removeQuotationAndSpecialCharacterFromString(input)).toBe(output);
  });
});
