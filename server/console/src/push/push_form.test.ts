import { dataOf } from './push_form';

test.each([
  ['', {}],
  ['screen=offers', { screen: 'offers' }],
  [' a = 1 \n\n b=x=y ', { a: '1', b: 'x=y' }],
  ['no equals sign', null],
  ['=value', null],
])('the data lines %j read as %j', (text, data) => {
  expect(dataOf(text)).toEqual(data);
});
