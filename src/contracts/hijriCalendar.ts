// The tabular Hijri calendar in whole days, shared by the zakat pages and the stand-in that dates
// zakat years: no observation of the moon, so a day can sit one off the local announcement.

export const hijriMonthNames = [
  'Muḥarram',
  'Ṣafar',
  'Rabīʿ al-Awwal',
  'Rabīʿ al-Thānī',
  'Jumādā al-Ūlā',
  'Jumādā al-Ākhira',
  'Rajab',
  'Shaʿbān',
  'Ramaḍān',
  'Shawwāl',
  'Dhū al-Qaʿda',
  'Dhū al-Ḥijja',
] as const;

export interface HijriDate {
  year: number;
  month: number;
  day: number;
}

/** Day number of 1 Muḥarram 1 AH. */
const hijriEpoch = 1948440;

function julianDay(year: number, month: number, day: number): number {
  const a = Math.floor((14 - month) / 12);
  const y = year + 4800 - a;
  const m = month + 12 * a - 3;
  return day + Math.floor((153 * m + 2) / 5) + 365 * y + Math.floor(y / 4) - Math.floor(y / 100) + Math.floor(y / 400) - 32045;
}

/** The day number of a Hijri date. */
export function hijriDayNumber({ year, month, day }: HijriDate): number {
  return day + Math.ceil(29.5 * (month - 1)) + (year - 1) * 354 + Math.floor((3 + 11 * year) / 30) + hijriEpoch - 1;
}

/** YYYY-MM-DD read as a calendar day, or null when it names none. */
export function calendarDay(text: string): { year: number; month: number; day: number } | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.slice(0, 10));
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day ? { year, month, day } : null;
}

/** The Hijri date of a Gregorian date text, or null when the text names no calendar day. */
export function hijriDateOf(dateText: string): HijriDate | null {
  const gregorian = calendarDay(dateText);
  if (!gregorian) return null;
  const j = julianDay(gregorian.year, gregorian.month, gregorian.day);
  const year = Math.floor((30 * (j - hijriEpoch) + 10646) / 10631);
  const month = Math.min(12, Math.ceil((j - (29 + hijriDayNumber({ year, month: 1, day: 1 }))) / 29.5) + 1);
  return { year, month, day: j - hijriDayNumber({ year, month, day: 1 }) + 1 };
}

/** The Gregorian date text of a day number. */
export function dateOfDayNumber(dayNumber: number): string {
  // Day number 2440588 is 1970-01-01.
  return new Date((dayNumber - 2440588) * 86_400_000).toISOString().slice(0, 10);
}

/** "1 Ramaḍān 1445 AH". */
export const hijriLabel = ({ year, month, day }: HijriDate) => `${day} ${hijriMonthNames[month - 1]} ${year} AH`;
