// A real HTTP server for tests that talk over the wire (network clients, uploads, the analytics sink):
// records each request as it arrived and answers from a queue of replies. Cross-origin headers are set
// because the test page lives on another origin; preflights are answered but not recorded. Plain
// JavaScript so the app's type set needs no Node typings; its shape is in fixture_server_support.d.ts.
import { Buffer } from 'node:buffer';
import { setTimeout } from 'node:timers';
import { createServer } from 'node:http';

export async function startFixtureServer({ bodyEncoding = 'latin1', defaultBody = '' } = {}) {
  const seen = [];
  const replies = [];
  const sockets = new Set();
  const server = createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    // Echo what the preflight asks for: "*" does not cover Authorization.
    res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '*');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => {
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: { ...req.headers },
        body: Buffer.concat(chunks).toString(bodyEncoding),
      });
      const r = replies.shift() ?? {};
      if (r.hang) return;
      const send = () => {
        res.statusMessage = r.statusText ?? res.statusMessage;
        res.writeHead(r.status ?? 200, { 'Content-Type': 'application/json' });
        res.end(r.body ?? defaultBody);
      };
      if (r.delayMs) setTimeout(send, r.delayMs);
      else send();
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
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
    close: () =>
      new Promise((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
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
