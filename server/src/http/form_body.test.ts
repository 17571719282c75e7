import { readForm } from './form_body';

function asURLSearchParams(body: string): Map<string, string[]> {
  const fields = new Map<string, string[]>();
  for (const [name, value] of new URLSearchParams(body)) fields.set(name, [...(fields.get(name) ?? []), value]);
  return fields;
}

test.each([
  'token=abc&imei=123',
  'token=a%2Bb+c%20d',
  'token=50%+off%2&x=%zz',
  'token=%E2%82%AC%F0%9F%98%80&imei=ünï',
  'token=%EF%BF%BD',
  'a&&=x&b=&token=1&token=2',
  'tok%65n=renamed',
  '',
])('%j reads as URLSearchParams reads it', (body) => {
  expect(readForm(Buffer.from(body))).toEqual(asURLSearchParams(body));
});

test.each<[string, Buffer]>([
  ['NUL in a value', Buffer.from('token=a%00b')],
  ['NUL in a name', Buffer.from('to%00ken=a')],
  ['a raw NUL', Buffer.from('token=a\0b')],
  ['a lone continuation byte', Buffer.from('token=a%80')],
  ['a byte that never starts UTF-8', Buffer.from('token=a%FFb')],
  ['a sequence cut short', Buffer.from('token=%E2%82')],
  ['an overlong slash', Buffer.from('token=%C0%AF')],
  ['an encoded surrogate', Buffer.from('token=%ED%A0%80')],
  ['raw bytes that are not UTF-8', Buffer.from([...Buffer.from('token=caf'), 0xe9])],
])('%s is refused', (_name, body) => {
  expect(readForm(body)).toBeNull();
});
