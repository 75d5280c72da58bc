/*
 * Checks both readers of server time texts against the same inputs: a readable text gives its own
 * date and milliseconds, an unreadable one falls back to the clock. That clock is frozen at NOW
 * before each test, so the fallback has an exact expected value.
 */
import { DateFormatUtil } from './date_format_util';

// Local time of the test machine throughout; "now" is fixed.
const NOW = new Date(2024, 0, 15, 9, 30, 0);

beforeEach(() => {
  vi.useFakeTimers();
  // Faking the timers also replaces Date, so both dayjs() and Date.now() return NOW in the
  // fallback.
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('DateFormatUtil', () => {
  it.each([
    ['2023-05-08 14:30:00', '2023-05-08', new Date(2023, 4, 8, 14, 30, 0).getTime()],
    ['2020-02-29 00:00:00', '2020-02-29', new Date(2020, 1, 29).getTime()],
    ['2023-12-31 23:59:59', '2023-12-31', new Date(2023, 11, 31, 23, 59, 59).getTime()],
  ])('reads %s', (text, date, mills) => {
    expect(DateFormatUtil.getBannerMessageInfo(text)).toBe(date);
    expect(DateFormatUtil.getMills(text)).toBe(mills);
  });

  // Strict parsing matters for 30 February: a lenient parse could roll it over into March instead
  // of falling back.
  it.each([
    ['a date without its time', '2023-05-08'],
    ['the empty text', ''],
    ['a day that does not exist', '2023-02-30 10:00:00'],
    ['single-digit fields', '2023-5-8 1:02:03'],
    ['trailing characters', '2023-05-08 14:30:00x'],
    ['an ISO text', '2023-05-08T14:30:00'],
    ['words', '明天'],
    ['nothing', null],
  ])('%s gives today / now', (_name, text) => {
    expect(DateFormatUtil.getBannerMessageInfo(text)).toBe('2024-01-15');
    expect(DateFormatUtil.getMills(text)).toBe(NOW.getTime());
  });

  it('formats with the two patterns', () => {
    expect(DateFormatUtil.formatYmdHms(new Date(2023, 4, 8, 4, 5, 6))).toBe('2023-05-08 04:05:06');
    expect(DateFormatUtil.formatYmd(new Date(2023, 4, 8, 4, 5, 6))).toBe('2023-05-08');
  });
});
