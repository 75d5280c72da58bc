/*
 * Runs the analytics sink against a fixture HTTP server and checks which batches arrive, in what
 * order and with which identity. The sink keeps its queue, login and timer in module state shared
 * by the tests, so sink and server are reset before each one. A test calls `init` first, then
 * tracks events, and lets the bulk size, the interval or a direct flush post them. `received`
 * parses the recorded bodies and `names` reduces a batch to its event names.
 */
import { expectConsole } from '../test/console_support';
import { startFixtureServer, type FixtureServer } from '../test/fixture_server_support';
import { AnalyticsSink, analyticsControl } from './analytics_sink';

let server: FixtureServer;
let url: string;

beforeAll(async () => {
  server = await startFixtureServer();
  url = `${server.base}/sa`;
});

afterAll(() => server.close());

beforeEach(() => {
  analyticsControl.reset();
  server.reset();
});

afterEach(() => analyticsControl.reset());

function received(): unknown[][] {
  return server.seen.map((r) => {
    const batch: unknown = JSON.parse(r.body);
    return Array.isArray(batch) ? batch : [];
  });
}

function names(batch: unknown[]): unknown[] {
  return batch.map((e) => (typeof e === 'object' && e !== null && 'event' in e ? e.event : undefined));
}

describe('analytics sink', () => {
  it('posts a batch once the bulk size is reached, with the identity at the time of each event', async () => {
    AnalyticsSink.init({ serverUrl: url, flushInterval: 0, flushBulkSize: 2 });
    AnalyticsSink.track('a', { x: 1 });
    AnalyticsSink.login('42');
    AnalyticsSink.track('b', { y: null });
    // The second `track` has already started the post. `flush` returns that same promise, so this
    // waits for it and sends nothing more.
    await analyticsControl.flush();
    expect(received()).toHaveLength(1);
    expect(received()[0]).toMatchObject([
      { type: 'track', event: 'a', properties: { x: 1 }, login_id: '' },
      { type: 'track', event: 'b', properties: { y: null }, login_id: '42' },
    ]);
  });

  it('keeps a refused batch and sends it first with the next flush', async () => {
    AnalyticsSink.init({ serverUrl: url, flushInterval: 0, flushBulkSize: 100 });
    AnalyticsSink.track('first', {});
    server.reply({ status: 500 });
    expectConsole('error', /POST .*\/sa 500/);
    await analyticsControl.flush();
    AnalyticsSink.track('second', {});
    await analyticsControl.flush();
    expect(received().map(names)).toEqual([['first'], ['first', 'second']]);
    expect(analyticsControl.pending).toEqual([]);
  });

  it('flushes on its interval', async () => {
    // Only the interval is faked: `waitFor` and the real request still need working timers.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      AnalyticsSink.init({ serverUrl: url, flushInterval: 15000, flushBulkSize: 100 });
      AnalyticsSink.track('timed', {});
      vi.advanceTimersByTime(15000);
      await vi.waitFor(() => expect(received().map(names)).toEqual([['timed']]));
    } finally {
      vi.useRealTimers();
    }
  });
});
