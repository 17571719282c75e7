import { colourProblem } from './general_fields';

test.each<[string, boolean, string | null]>([
  ['1C3A6F', true, null],
  ['fff5cc', true, null],
  ['', false, null],
  ['', true, 'Enter a colour as six hex digits without "#", like 1C3A6F.'],
  ['BLUE', true, 'Enter a colour as six hex digits without "#", like 1C3A6F. Now: "BLUE".'],
  ['12345', false, 'Enter a colour as six hex digits without "#", like 1C3A6F. Now: "12345".'],
])('the colour %j (required: %s) is told at once: %s', (value, required, problem) => {
  expect(colourProblem(value, required)).toBe(problem);
});
