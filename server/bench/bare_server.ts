// The yardstick: node:http answering fixed bytes and headers, nothing else.
import http from 'node:http';

/** Listens on a free loopback port; resolves with its address. */
export function startBareServer(body: Buffer, headers: Record<string, string>): Promise<{ url: string; server: http.Server }> {
  const server = http.createServer((_request, response) => {
    response.writeHead(200, headers);
    response.end(body);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      resolve({ url: `http://127.0.0.1:${port}`, server });
    });
  });
}
