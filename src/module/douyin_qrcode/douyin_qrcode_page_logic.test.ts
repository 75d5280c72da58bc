/*
 * Checks the polling behind the QR code page on a fake clock with a scripted API. `opened` brings
 * the logic to the point where the code request is answered; the tests then move the clock in
 * steps of POLL_MS, answer polls by hand and look at the requests sent and the account ids
 * offered. Since the clock moves only on demand, exact counts of polls can be expected.
 */
import { meTestApp, type MeTestApp } from '../../test/me_support';
import { DouYinQrcodePageLogic, POLL_MS } from './douyin_qrcode_page_logic';

const QR = '/v1/podcaster/user/getPodCasterUserQrCode';
const POLL = '/v1/podcaster/user/getUnFinishBindPodCaster';

let t: MeTestApp;
let offered: number[];

beforeEach(() => {
  // Only the timers are faked; promises stay real and get their turn through the asynchronous
  // clock calls.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  t = meTestApp();
  offered = [];
});

afterEach(() => {
  t.stop();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Lets pending promise steps run without moving the clock, so no poll becomes due.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

async function opened(qrData: unknown = { qrCodeType: 1, qrCodeUrl: 'https://img/qr.png' }, code = 200) {
  const logic = new DouYinQrcodePageLogic((id) => offered.push(id));
  // Not awaited, because its answer is scripted two lines further on.
  void logic.getPodCasterUserQrCode();
  await flush();
  t.api.last(QR).answer(qrData, code);
  await flush();
  return logic;
}

/**
 * Meets every condition for offering the account; the rows below spoil one field at a time.
 */
const ready = { finishFlag: 0, improveDataStatus: 1, podCasterId: 66 };

describe('DouYinQrcodePageLogic', () => {
  it('shows the code and asks every 5 s, the first time 5 s after the code came', async () => {
    const logic = await opened();
    expect(logic.state.qrUrl).toBe('https://img/qr.png');
    // One millisecond short of the interval nothing may be sent; the next one brings the first
    // poll.
    await vi.advanceTimersByTimeAsync(POLL_MS - 1);
    expect(t.api.to(POLL)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.api.to(POLL).map((c) => c.body)).toEqual([{}]);
  });

  // Polling depends on the accepted code, not on a usable picture: 200 without data polls, a
  // refusal does not.
  it.each([
    ['a refusal', { qrCodeUrl: 'x' }, 500, '', false],
    ['code 200 without data', null, 200, '', true],
  ])('%s: the square stays empty; polling %s', async (_n, data, code, url, polls) => {
    const logic = await opened(data, code);
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(logic.state.qrUrl).toBe(url);
    expect(t.api.to(POLL)).toHaveLength(polls ? 1 : 0);
  });

  it.each([
    ['finishFlag 1', { ...ready, finishFlag: 1 }],
    ['improveDataStatus 0', { ...ready, improveDataStatus: 0 }],
    ['no improveDataStatus', { finishFlag: 0, podCasterId: 66 }],
    ['no account id', { finishFlag: 0, improveDataStatus: 1 }],
    ['no data', null],
  ])('%s keeps polling', async (_n, data) => {
    await opened();
    await vi.advanceTimersByTimeAsync(POLL_MS);
    t.api.last(POLL).answer(data);
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(t.api.to(POLL)).toHaveLength(2);
    expect(offered).toEqual([]);
  });

  it('a slow poll holds the next ticks back, and once an account is reported the page offers it once and stops', async () => {
    await opened();
    // Three intervals pass while the first poll is unanswered, yet only one request exists.
    await vi.advanceTimersByTimeAsync(POLL_MS * 3);
    expect(t.api.to(POLL)).toHaveLength(1);
    t.api.last(POLL).answer(ready);
    await flush();
    await vi.advanceTimersByTimeAsync(POLL_MS * 3);
    expect(t.api.to(POLL)).toHaveLength(1);
    expect(offered).toEqual([66]);
  });

  it('a failed poll is only logged; the next tick asks again', async () => {
    await opened();
    await vi.advanceTimersByTimeAsync(POLL_MS);
    t.api.last(POLL).fail();
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(t.api.to(POLL)).toHaveLength(2);
    expect(t.toasts).toEqual([]);
  });

  it('leaving before the first tick sends no poll; an answer after leaving offers nothing', async () => {
    const logic = await opened();
    logic.dispose();
    await vi.advanceTimersByTimeAsync(POLL_MS * 2);
    expect(t.api.to(POLL)).toHaveLength(0);

    const other = await opened();
    await vi.advanceTimersByTimeAsync(POLL_MS);
    // The poll is already under way, so stopping the timer is not enough: its late answer must be
    // ignored too.
    other.dispose();
    t.api.last(POLL).answer(ready);
    await flush();
    expect(offered).toEqual([]);
  });

  it('leaving by the back arrow tells the linked accounts to reload', async () => {
    const logic = await opened();
    logic.leave();
    await flush();
    expect(t.events).toContainEqual([1010, null]);
  });
});
