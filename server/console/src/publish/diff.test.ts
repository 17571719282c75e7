import { diffDocuments } from './diff';

describe('diffDocuments', () => {
  const live = {
    general_setting: { site_name: 'Old', base_color: '1C3A6F' },
    navbar: [{ title: 'Home' }, { title: 'Explore' }],
  };

  test('names each changed, added and removed leaf by its path', () => {
    const draft = {
      general_setting: { site_name: 'New', base_color: '1C3A6F', link: '/x' },
      navbar: [{ title: 'Home' }],
    };
    expect(diffDocuments(live, draft)).toEqual([
      { path: 'general_setting.site_name', before: 'Old', after: 'New' },
      { path: 'general_setting.link', before: undefined, after: '/x' },
      { path: 'navbar[1]', before: { title: 'Explore' }, after: undefined },
    ]);
  });

  test('an unchanged draft has no changes', () => {
    expect(diffDocuments(live, structuredClone(live))).toEqual([]);
  });

  test('a list that became an object is one change', () => {
    expect(diffDocuments({ navbar: [] }, { navbar: {} })).toEqual([{ path: 'navbar', before: [], after: {} }]);
  });
});
