// The few date patterns the app writes, written here rather than by the
// date library's formatter, which with its locales was a good part of the
// web bundle. The output is the library's for the same pattern (a test holds
// the two together).

/** Month abbreviations, January first, as a language writes them inside a date. */
export type MonthNames = readonly string[];

export const ENGLISH_MONTHS: MonthNames = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

const TOKEN = /yyyy|MMM|MM|dd|HH|mm/g;

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/**
 * A local time written in a pattern of `yyyy`, `MMM`, `MM`, `dd`, `HH` and
 * `mm`; every other character stands as it is. Throws a RangeError for an
 * invalid time, as the date library does.
 */
export function formatDate(
  time: number | Date,
  pattern: string,
  months: MonthNames = ENGLISH_MONTHS,
): string {
  const date = new Date(typeof time === 'number' ? time : time.getTime());
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  return pattern.replace(TOKEN, (token) => {
    switch (token) {
      case 'yyyy': {
        // Years before 1 count back from 1 BC, without a sign.
        const year = date.getFullYear();
        return pad(year > 0 ? year : 1 - year, 4);
      }
      case 'MMM':
        return months[date.getMonth()];
      case 'MM':
        return pad(date.getMonth() + 1, 2);
      case 'dd':
        return pad(date.getDate(), 2);
      case 'HH':
        return pad(date.getHours(), 2);
      default:
        return pad(date.getMinutes(), 2);
    }
  });
}
