import { dataOf, type Send, stateText } from './push_form';

test.each([
  ['', {}],
  ['screen=offers', { screen: 'offers' }],
  [' a = 1 \n\n b=x=y ', { a: '1', b: 'x=y' }],
  ['no equals sign', null],
  ['=value', null],
])('the data lines %j read as %j', (text, data) => {
  expect(dataOf(text)).toEqual(data);
});

const send: Send = { id: 1, sent_at: '', sent_by: '', title: '', platform: null, state: 'queued', total: 500, targeted: 0, sent: 0, failed: 0, removed: 0, error: null, problems: [], resumes: 0 };

test.each<[Partial<Send>, string]>([
  [{ state: 'queued' }, 'queued'],
  [{ state: 'sending', targeted: 120 }, 'sending, 120 of 500'],
  [{ state: 'interrupted', targeted: 250 }, 'interrupted at 250 of 500'],
  [{ state: 'resumed', targeted: 300, resumes: 1 }, 'resumed, 300 of 500'],
  [{ state: 'done', targeted: 500 }, 'done'],
  [{ state: 'done', targeted: 500, resumes: 2 }, 'done (resumed)'],
  [{ state: 'failed', error: 'refused' }, 'failed'],
])('a send %j shows as %j', (changes, text) => {
  expect(stateText({ ...send, ...changes })).toBe(text);
});
