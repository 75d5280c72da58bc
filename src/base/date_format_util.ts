// The server's times are "yyyy-MM-dd HH:mm:ss" in local time. Parsing is strict: a text that is not
// exactly of that form (no time part, a day that does not exist, extra characters) is unreadable,
// and an unreadable text gives today / now.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

const YMD_HMS = 'YYYY-MM-DD HH:mm:ss';
const YMD = 'YYYY-MM-DD';

function parse(text: string | null | undefined): dayjs.Dayjs | null {
  if (typeof text !== 'string') return null;
  const d = dayjs(text, YMD_HMS, true);
  return d.isValid() ? d : null;
}

export class DateFormatUtil {
  /** A date-time as "yyyy-MM-dd HH:mm:ss". */
  static formatYmdHms(date: Date | number): string {
    return dayjs(date).format(YMD_HMS);
  }

  /** A date as "yyyy-MM-dd". */
  static formatYmd(date: Date | number): string {
    return dayjs(date).format(YMD);
  }

  /** "2023-05-08 14:30:00" gives "2023-05-08"; an unreadable text gives today's date. */
  static getBannerMessageInfo(text: string | null | undefined): string {
    return (parse(text) ?? dayjs()).format(YMD);
  }

  /** Milliseconds since the epoch of the text; an unreadable text gives the current time. */
  static getMills(text: string | null | undefined): number {
    return parse(text)?.valueOf() ?? Date.now();
  }
}
