import { RequestLog } from './request_log';

test('the log keeps the latest requests, oldest first, without their queries', () => {
  const log = new RequestLog(true, 3);
  log.record('GET', '/a?x=1', 200);
  expect(log.entries()).toEqual([{ method: 'GET', path: '/a', status: 200 }]);
  log.record('POST', '/b', 422);
  log.record('GET', '/c', 404);
  log.record('HEAD', '/d', 200);
  expect(log.entries()).toEqual([
    { method: 'POST', path: '/b', status: 422 },
    { method: 'GET', path: '/c', status: 404 },
    { method: 'HEAD', path: '/d', status: 200 },
  ]);
});


test('a preview token is not kept or printed', () => {
  const log = new RequestLog(true, 3);
  log.record('GET', '/preview/1797791759.XIx2LvJvM7bf_zeavZRmYa9Ddj4F52KYDohaxyxfsoI/api/navbar?x', 200);
  expect(log.entries()).toEqual([{ method: 'GET', path: '/preview/<token>/api/navbar', status: 200 }]);
});
