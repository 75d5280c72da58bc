import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { AnalyticsSink, analyticsControl } from './analytics_sink';

let server: Server;
let url: string;
let received: unknown[][];
let refuse: boolean;

beforeAll(async () => {
  server = createServer((req, res) => {
    // The app's page is on another origin here, as the sink may be on a device.
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'Content-Type');
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString('utf8')));
    req.on('end', () => {
      if (refuse) {
        res.writeHead(500).end();
        return;
      }
      received.push(JSON.parse(body) as unknown[]);
      res.writeHead(200).end('ok');
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/sa`;
});

afterAll(() => new Promise<void>((r) => server.close(() => r())));

beforeEach(() => {
  analyticsControl.reset();
  received = [];
  refuse = false;
});

afterEach(() => analyticsControl.reset());

function names(batch: unknown[]): unknown[] {
  return batch.map((e) => (typeof e === 'object' && e !== null && 'event' in e ? e.event : undefined));
}

describe('analytics sink', () => {
  it('posts a batch once the bulk size is reached, with the identity at the time of each event', async () => {
    AnalyticsSink.init({ serverUrl: url, flushInterval: 0, flushBulkSize: 2 });
    AnalyticsSink.track('a', { x: 1 });
    AnalyticsSink.login('42');
    AnalyticsSink.track('b', { y: null });
    await analyticsControl.flush();
    expect(received).toHaveLength(1);
    expect(received[0]).toMatchObject([
      { type: 'track', event: 'a', properties: { x: 1 }, login_id: '' },
      { type: 'track', event: 'b', properties: { y: null }, login_id: '42' },
    ]);
  });

  it('keeps a refused batch and sends it first with the next flush', async () => {
    AnalyticsSink.init({ serverUrl: url, flushInterval: 0, flushBulkSize: 100 });
    AnalyticsSink.track('first', {});
    refuse = true;
    await analyticsControl.flush();
    expect(received).toHaveLength(0);
    AnalyticsSink.track('second', {});
    refuse = false;
    await analyticsControl.flush();
    expect(received.map(names)).toEqual([['first', 'second']]);
    expect(analyticsControl.pending).toEqual([]);
  });

  it('flushes on its interval', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      AnalyticsSink.init({ serverUrl: url, flushInterval: 15000, flushBulkSize: 100 });
      AnalyticsSink.track('timed', {});
      vi.advanceTimersByTime(15000);
      await vi.waitFor(() => expect(received.map(names)).toEqual([['timed']]));
    } finally {
      vi.useRealTimers();
    }
  });
});
