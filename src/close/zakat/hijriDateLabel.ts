// The tabular Hijri calendar, in whole days: no observation of the moon, so the label can sit a
// day off the local announcement, which is why it only annotates the Gregorian start date.

const monthNames = [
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

/** Day number of 1 Muḥarram 1 AH. */
const hijriEpoch = 1948440;

function julianDay(year: number, month: number, day: number): number {
  const a = Math.floor((14 - month) / 12);
  const y = year + 4800 - a;
  const m = month + 12 * a - 3;
  return day + Math.floor((153 * m + 2) / 5) + 365 * y + Math.floor(y / 4) - Math.floor(y / 100) + Math.floor(y / 400) - 32045;
}

function hijriDayNumber(year: number, month: number, day: number): number {
  return day + Math.ceil(29.5 * (month - 1)) + (year - 1) * 354 + Math.floor((3 + 11 * year) / 30) + hijriEpoch - 1;
}

/** "1 Ramaḍān 1445 AH" for 2024-03-11; null for an empty text or one that names no calendar day. */
export function hijriDateLabel(dateText: string | null | undefined): string | null {
  const text = (dateText ?? '').slice(0, 10);
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  const j = julianDay(year, month, day);
  const hijriYear = Math.floor((30 * (j - hijriEpoch) + 10646) / 10631);
  const hijriMonth = Math.min(12, Math.ceil((j - (29 + hijriDayNumber(hijriYear, 1, 1))) / 29.5) + 1);
  const hijriDay = j - hijriDayNumber(hijriYear, hijriMonth, 1) + 1;
  return `${hijriDay} ${monthNames[hijriMonth - 1]} ${hijriYear} AH`;
}
