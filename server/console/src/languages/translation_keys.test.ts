import { readFileSync } from 'node:fs';

import { appTranslationKeys, collectTranslationKeys, KEYS_FILE } from '../../../../scripts/translation_keys';

test('the checked-in list holds exactly the texts the app translates (else run npm run translation-keys)', () => {
  expect(JSON.parse(readFileSync(KEYS_FILE, 'utf8'))).toEqual(appTranslationKeys());
});

describe('collectTranslationKeys', () => {
  const button = `export function Button({ text }: { text: string }) { return <Text>{tr(text)}</Text>; }`;
  const heading = `export function Heading({ title }: { title: string }) { return <Text>{title}</Text>; }`;
  test.each([
    ['a literal', `tr('Hello')`, ['Hello']],
    ['both sides of a choice', `tr(last ? 'Finish' : 'Next')`, ['Finish', 'Next']],
    ['a translated prop', `<Button text="Sign In" />`, ['Sign In']],
    ['a choice given to a translated prop', `<Button text={done ? 'Yes' : 'No'} />`, ['No', 'Yes']],
    ['a prop passed on to a translated prop', `function Bar({ label }) { return <Button text={label} />; }\n<Bar label="Share App" />`, ['Share App']],
    ['entries spread into a translated component', `const items = [{ text: 'About Us' }];\n<Button {...items[0]} />`, ['About Us']],
    ['a state and what its setter is given', `function C() { const [l, setL] = useState('Copy'); setL('Copied'); return tr(l); }`, ['Copied', 'Copy']],
    ['an untranslated prop', `<Heading title="Menu" />`, []],
    ['a text from the backend', `tr(controller.siteName)`, []],
  ])('finds %s', (_case, code, keys) => {
    const files = [
      { name: 'button.tsx', text: button },
      { name: 'heading.tsx', text: heading },
      { name: 'screen.tsx', text: code },
    ];
    expect(collectTranslationKeys(files)).toEqual(keys);
  });
});
