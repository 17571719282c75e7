import type { ConfigDocument } from './config_document';
import { applyEdits, editsBetween } from './merge_edits';

const base = {
  revision: 3,
  general_setting: { site_name: 'Shop', base_color: '1C3A6F', link: 'https://shop.example/' },
  navbar: [
    { title: 'Home', url: '/' },
    { title: 'Cart', url: '/cart' },
    { title: 'Help', url: '/help' },
  ],
  drawer: [],
} as unknown as ConfigDocument;

type Edit = (doc: any) => void;

describe('my edits laid over the version someone else saved', () => {
  // Theirs renamed the site and added a drawer item; each row is what I did meanwhile.
  const theirs = (): any => {
    const doc = structuredClone(base) as any;
    doc.revision = 4;
    doc.general_setting.site_name = 'Their Shop';
    doc.drawer = [{ name: 'About', url: '/about' }];
    return doc;
  };
  test.each<[string, Edit, Edit]>([
    // [case, my edit of the base, what the merged version holds beyond theirs]
    ['a changed field', (d) => (d.general_setting.base_color = 'F2A93B'), (d) => (d.general_setting.base_color = 'F2A93B')],
    ['a field theirs changed too: mine wins', (d) => (d.general_setting.site_name = 'My Shop'), (d) => (d.general_setting.site_name = 'My Shop')],
    ['a removed field', (d) => delete d.general_setting.link, (d) => delete d.general_setting.link],
    ['an added item', (d) => d.navbar.push({ title: 'Blog', url: '/blog' }), (d) => d.navbar.push({ title: 'Blog', url: '/blog' })],
    ['the last item removed', (d) => d.navbar.pop(), (d) => d.navbar.pop()],
    ['a middle item removed', (d) => d.navbar.splice(1, 1), (d) => d.navbar.splice(1, 1)],
    ['nothing', () => undefined, () => undefined],
  ])('%s', (_case, edit, expected) => {
    const mine = structuredClone(base) as any;
    edit(mine);
    const merged = applyEdits(theirs(), editsBetween(base, mine));
    const wanted = theirs();
    expected(wanted);
    expect(merged).toEqual(wanted);
  });

  test('an item theirs removed gets mine back when I edited it, and the revision is never an edit', () => {
    const mine = structuredClone(base) as any;
    mine.revision = 99;
    mine.navbar[2].title = 'Support';
    const shorter = theirs();
    shorter.navbar = shorter.navbar.slice(0, 2);
    expect(editsBetween(base, mine)).toEqual([{ path: 'navbar[2].title', before: 'Help', after: 'Support' }]);
    expect(applyEdits(shorter, editsBetween(base, mine)).navbar).toEqual([{ title: 'Home', url: '/' }, { title: 'Cart', url: '/cart' }, { title: 'Support' }]);
  });
});
