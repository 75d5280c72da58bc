// A real HTTP server for the network tests: records every request as it arrived on the socket and
// answers from a queue of replies (OK envelopes when the queue is empty). Plain JavaScript so the app's
// type set needs no Node typings; its shape is declared in test_http_server.d.ts.
import { Buffer } from 'node:buffer';
import { createServer } from 'node:http';

const OK = JSON.stringify({ code: 200, message: 'ok', success: true, data: null });

export async function startTestServer() {
  const seen = [];
  const replies = [];
  const server = createServer((req, res) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => {
      if (req.method === 'OPTIONS') {
        // The browser's preflight; not part of what the client sent on purpose.
        res.writeHead(204, {
          'Access-Control-Allow-Origin': '*',
          'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '*',
          'Access-Control-Allow-Methods': 'GET, POST',
        });
        res.end();
        return;
      }
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: { ...req.headers },
        body: Buffer.concat(chunks).toString('utf8'),
      });
      const r = replies.shift() ?? {};
      res.writeHead(r.status ?? 200, {
        'Content-Type': 'application/json',
        'Access-Control-Allow-Origin': '*',
      });
      res.end(r.body ?? OK);
    });
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    base: `http://127.0.0.1:${server.address().port}`,
    seen,
    reply: (...next) => replies.push(...next),
    reset: () => {
      seen.length = 0;
      replies.length = 0;
    },
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** An address on which nothing listens. */
export async function closedAddress() {
  const server = createServer();
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = server.address().port;
  await new Promise((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
