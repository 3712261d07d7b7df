import { format, isValid, parse } from 'date-fns';
import { LogUtil } from './log_util';

/** A fixed-pattern date format; `parse` fails on a text that does not fit the pattern. */
export class DateFormat {
  constructor(readonly pattern: string) {}

  format(date: Date): string {
    return format(date, this.pattern);
  }

  parse(text: string): Date {
    const date = parse(text, this.pattern, new Date());
    if (!isValid(date)) throw new RangeError(`"${text}" is not a date of the form ${this.pattern}`);
    return date;
  }
}

export type DateRange = { from: Date | null; to: Date | null };

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : `${n}`;
}

/** A date as a debug line shows it: "2024-02-29 00:00:00.000", or "null". */
const logText = (date: Date | null) => (date ? format(date, 'yyyy-MM-dd HH:mm:ss.SSS') : 'null');

export class TimeUtils {
  static readonly dateTimeFormatter = new DateFormat('yyyy-MM-dd HH:mm:ss');
  static readonly dateFormatter = new DateFormat('yyyy-MM-dd');
  static readonly dateHMFormatter = new DateFormat('yyyy-MM-dd HH:mm');
  static readonly dateMonthFormatter = new DateFormat('yyyy-MM');
  static readonly dateDottedFormatter = new DateFormat('yyyy.MM.dd');
  static readonly dateObliqueFormatter = new DateFormat('yyyy/MM/dd');

  /**
   * The date range of a statistics flag: 1 today, -1 yesterday, -3 and -7 the last days with today,
   * 30 this month so far, -30 last month, 365 this year so far; any other flag none.
   * Days and months out of range roll over (day 0 is the last day of the month before).
   */
  static computedDateFromAndToByFlag(flag: number): DateRange {
    const now = new Date();
    const y = now.getFullYear();
    const m = now.getMonth();
    const d = now.getDate();
    const day = (year: number, month: number, date: number) => new Date(year, month, date);
    const range = (from: Date | null, to: Date | null): DateRange => ({ from, to });
    let result: DateRange;
    switch (flag) {
      case 1:
        result = range(new Date(now), new Date(now));
        break;
      case -1:
        result = range(day(y, m, d - 1), day(y, m, d - 1));
        break;
      case -3:
        result = range(day(y, m, d - 2), new Date(now));
        break;
      case -7:
        result = range(day(y, m, d - 6), new Date(now));
        break;
      case 30:
        result = range(day(y, m, 1), new Date(now));
        break;
      case -30:
        result = range(day(y, m - 1, 1), day(y, m, 0));
        break;
      case 365:
        result = range(day(y, 0, 1), new Date(now));
        break;
      default:
        result = range(null, null);
    }
    LogUtil.v('_date...1');
    LogUtil.v(`{from: ${logText(result.from)}, to: ${logText(result.to)}}`);
    return result;
  }

  /**
   * Hours, minutes and seconds of a duration in milliseconds ("26:05:03"); hours do not wrap and
   * fractions of a second are dropped. A negative duration is written with its sign in front.
   */
  static formatDuration(milliseconds: number): string {
    const seconds = Math.trunc(Math.abs(milliseconds) / 1000);
    const hours = Math.trunc(seconds / 3600);
    const minutes = Math.trunc(seconds / 60) - 60 * hours;
    const text = `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(seconds % 60)}`;
    return milliseconds < 0 && seconds > 0 ? `-${text}` : text;
  }
}
