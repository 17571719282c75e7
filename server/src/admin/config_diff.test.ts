import { configDiff } from './config_diff';

test.each<[string, unknown, unknown, ReturnType<typeof configDiff>]>([
  ['equal documents', { a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }, []],
  ['a changed field deep down', { a: [{ b: 1 }] }, { a: [{ b: 2 }] }, [{ path: 'a[0].b', before: 1, after: 2 }]],
  ['an added item', { a: [1] }, { a: [1, 2] }, [{ path: 'a[1]', after: 2 }]],
  ['a removed key', { a: 1, b: 2 }, { a: 1 }, [{ path: 'b', before: 2 }]],
  ['a list turned into an object', { a: [] }, { a: {} }, [{ path: 'a', before: [], after: {} }]],
  ['the server-set date', { updated_at: 'x', a: 1 }, { updated_at: 'y', a: 1 }, []],
])('%s', (_name, before, after, changes) => {
  expect(configDiff(before, after)).toEqual(changes);
});
