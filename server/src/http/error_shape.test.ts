// Every error a client can provoke, written on a raw socket (inject() cannot send most of these),
// comes back in the one envelope the app reads, whether Node, the framework or a route refused it.
import { startServer, type RunningServer } from '../main';
import { rawExchange } from '../testing/harness';

let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ quiet: true, db: ':memory:' });
});

afterAll(() => server.close());

const FORM = 'Content-Type: application/x-www-form-urlencoded\r\n';
const post = (headers: string, body: string) =>
  `POST /api/get/device/token HTTP/1.1\r\nHost: x\r\n${headers}Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`;

test.each<[string, number, string, string]>([
  ['no Host header', 400, 'bad_request', 'GET /api/navbar HTTP/1.1\r\n\r\n'],
  ['two Host headers', 400, 'bad_request', 'GET /api/navbar HTTP/1.1\r\nHost: a.example\r\nHost: b.example\r\n\r\n'],
  ['no HTTP at all', 400, 'bad_request', 'HELLO\r\n\r\n'],
  ['an unknown HTTP version', 400, 'bad_request', 'GET /api/navbar HTTP/9.9\r\nHost: x\r\n\r\n'],
  ['both a length and chunks', 400, 'bad_request', 'POST /api/get/device/token HTTP/1.1\r\nHost: x\r\nContent-Length: 5\r\nTransfer-Encoding: chunked\r\n\r\n0\r\n\r\n'],
  ['a length that is no number', 400, 'bad_request', 'POST /api/get/device/token HTTP/1.1\r\nHost: x\r\nContent-Length: abc\r\n\r\n'],
  ['headers over 16 KiB', 431, 'headers_too_large', `GET /api/navbar HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(17 * 1024)}\r\n\r\n`],
  ['a path over 16 KiB', 431, 'headers_too_large', `GET /api/${'a'.repeat(17 * 1024)} HTTP/1.1\r\nHost: x\r\n\r\n`],
  ['a chunk extension over 16 KiB', 413, 'request_too_large', `POST /api/get/device/token HTTP/1.1\r\nHost: x\r\n${FORM}Transfer-Encoding: chunked\r\n\r\n1;${'a'.repeat(17 * 1024)}\r\nx\r\n0\r\n\r\n`],
  ['an expectation other than 100-continue', 417, 'expectation_failed', post(`${FORM}Expect: tea\r\n`, 'token=a')],
  ['a body over 64 KiB', 413, 'request_failed', post(FORM, `token=${'a'.repeat(65 * 1024)}`)],
  ['a content type that does not parse', 415, 'request_failed', post('Content-Type: ;;;\r\n', 'token=a')],
  ['a path that does not decode', 400, 'bad_request', 'GET /api/%zz HTTP/1.1\r\nHost: x\r\n\r\n'],
  ['an unknown path', 404, 'not_found', 'GET /api/nothing HTTP/1.1\r\nHost: x\r\n\r\n'],
  ['an unknown language', 404, 'language_not_found', 'GET /api/language/xx HTTP/1.1\r\nHost: x\r\n\r\n'],
  ['a wrong method', 405, 'method_not_allowed', 'DELETE /api/navbar HTTP/1.1\r\nHost: x\r\n\r\n'],
  ['a token holding NUL', 422, 'invalid_request', post(FORM, 'token=a%00b')],
])('%s: %i %s in the error envelope', async (_name, status, remark, request) => {
  const answer = await rawExchange(server.port, request);
  expect(answer.status).toBe(status);
  expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
  expect(answer.headers['access-control-allow-origin']).toBe('*');
  expect(Number(answer.headers['content-length'])).toBe(Buffer.byteLength(answer.body));
  expect(JSON.parse(answer.body)).toEqual({ remark, status: 'error', message: { error: [expect.any(String)] } });
});

test('an HTTP/1.0 request may leave out Host, and is answered with our own address', async () => {
  const answer = await rawExchange(server.port, 'GET /api/general-setting HTTP/1.0\r\n\r\n');
  expect(answer.status).toBe(200);
  expect(JSON.parse(answer.body).data.general_setting.web_url).toBe(`${server.url}/demo-site/index.html`);
});

test('requests refused before any route are logged like the others', async () => {
  await rawExchange(server.port, 'GET /api/navbar HTTP/1.1\r\n\r\n');
  await rawExchange(server.port, post(`${FORM}Expect: tea\r\n`, 'token=a'));
  expect(server.requestLog.slice(-2)).toEqual([
    { method: 'GET', path: '/api/navbar', status: 400 },
    { method: 'POST', path: '/api/get/device/token', status: 417 },
  ]);
});
