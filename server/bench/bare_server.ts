// The yardstick: node:http answering fixed bytes and headers, nothing else.
// Usage: tsx server/bench/bare_server.ts ANSWER_FILE HEADERS_JSON
import fs from 'node:fs';
import http from 'node:http';

const body = fs.readFileSync(process.argv[2]);
const headers: Record<string, string> = JSON.parse(process.argv[3]);

const server = http.createServer((_request, response) => {
  response.writeHead(200, headers);
  response.end(body);
});
server.keepAliveTimeout = 72_000;
server.listen(0, '127.0.0.1', () => {
  const address = server.address();
  console.log(`listening on http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`);
});
process.once('SIGTERM', () => server.close(() => process.exit(0)));
