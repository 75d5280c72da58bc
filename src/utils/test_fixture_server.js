// A real HTTP server for the shared services' tests (uploads, the analytics sink): records each request and
// answers from a queue of replies. Cross-origin headers are set because the test page lives on another origin.
// Plain JavaScript so the app's type set needs no Node typings; its shape is in test_fixture_server.d.ts.
import { Buffer } from 'node:buffer';
import { setTimeout } from 'node:timers';
import { createServer } from 'node:http';

export async function startFixtureServer() {
  const seen = [];
  const replies = [];
  const sockets = new Set();
  const server = createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', '*');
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
        body: Buffer.concat(chunks).toString('latin1'),
      });
      const r = replies.shift() ?? {};
      if (r.hang) return;
      const send = () => {
        res.statusMessage = r.statusText ?? res.statusMessage;
        res.writeHead(r.status ?? 200, { 'Content-Type': 'application/json' });
        res.end(r.body ?? '');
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
