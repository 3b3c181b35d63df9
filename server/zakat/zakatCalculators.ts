// The zakat assessed on its own, never pooled with the 2.5% on wealth: ʿushr on a harvest, livestock
// (Ḥanafī tables, paid in animals) and rikāz on found treasure. Amounts are in minor units.

export function ushrDue(produceMinor: number, irrigation: 'rainfed' | 'irrigated') {
  // Rain-fed crops take 10%, irrigated ones 5%: 123450 minor units watered by rain owe 12345.
  // There is no threshold, so even a small harvest gives an amount.
  const ratePercent = irrigation === 'rainfed' ? 10 : 5;
  return {
    ratePercent,
    dueMinor: Math.round((produceMinor * ratePercent) / 100),
    notes: [
      irrigation === 'rainfed' ? 'Watered by rain or natural water: a tenth is due.' : 'Watered from wells or bought water: half a tenth is due.',
      'Due at every harvest, with no niṣāb and no waiting year; the cost of growing the crop is not deducted.',
    ],
  };
}

/**
 * A fifth of the find, rounded to the nearest minor unit: 99999 / 5 = 19999.8 becomes 20000.
 */
export const rikazDue = (valueMinor: number) => Math.round(valueMinor / 5);

export type Species = 'sheep' | 'goat' | 'cattle' | 'camel';

interface LivestockAnswer {
  dueText: string;
  nisab: string;
  divergenceNote?: string;
  jumhurDueText?: string;
}

const plural = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

/**
 * The bounds are tested from the smallest up, so each line relies on the ones before it having
 * failed. From 400 on, each full hundred owes one animal: 499 still owes 4, and 500 owes 5.
 */
function flockDue(count: number): string {
  if (count < 40) return 'Nothing is owed';
  if (count <= 120) return '1 sheep or goat';
  if (count <= 200) return '2 sheep or goats';
  if (count <= 399) return '3 sheep or goats';
  return plural(Math.floor(count / 100), 'sheep or goat', 'sheep or goats');
}

function cattleDue(count: number): string {
  if (count < 30) return 'Nothing is owed';
  // Every 30 gives a yearling (tabīʿ), every 40 a two-year-old (musinna); the mix that covers the most head.
  let best = { tabi: 0, musinna: 0, covered: -1 };
  // Tries each possible number of two-year-olds and fills the rest with yearlings. For 70 head,
  // none leaves 2 yearlings covering 60, while one leaves 1 yearling covering 70, which wins.
  for (let musinna = 0; musinna * 40 <= count; musinna += 1) {
    const tabi = Math.floor((count - musinna * 40) / 30);
    const covered = musinna * 40 + tabi * 30;
    // Strictly greater, so on a tie the mix with fewer two-year-olds stays: 120 head gives 4
    // yearlings, not 3 two-year-olds.
    if (covered > best.covered) best = { tabi, musinna, covered };
  }
  const parts = [best.tabi ? plural(best.tabi, 'yearling calf (tabīʿ)', 'yearling calves (tabīʿ)') : '', best.musinna ? plural(best.musinna, 'two-year-old (musinna)', 'two-year-olds (musinna)') : ''];
  return parts.filter(Boolean).join(' and ');
}

/**
 * Each row starts at its count and holds until the next one; the rows must stay in ascending
 * order, because camelDue searches them from the end.
 */
const camelTable: Array<[number, string]> = [
  [5, '1 sheep'],
  [10, '2 sheep'],
  [15, '3 sheep'],
  [20, '4 sheep'],
  [25, '1 she-camel in her second year (bint makhāḍ)'],
  [36, '1 she-camel in her third year (bint labūn)'],
  [46, '1 she-camel in her fourth year (ḥiqqa)'],
  [61, '1 she-camel in her fifth year (jadhaʿa)'],
  [76, '2 she-camels in their third year (bint labūn)'],
  [91, '2 she-camels in their fourth year (ḥiqqa)'],
];

function camelDue(count: number): LivestockAnswer {
  // Copied before reversing, since reverse works in place and would flip the shared table on every
  // call. The first match from the top is the highest row reached: 30 camels fall to the row of
  // 25.
  const row = [...camelTable].reverse().find(([from]) => count >= from);
  if (count <= 120) return { dueText: row ? row[1] : 'Nothing is owed', nisab: '5 camels' };
  // Beyond 120 the Ḥanafī count starts afresh; the majority count a bint labūn per 40 and a ḥiqqa per 50.
  return {
    dueText: `2 she-camels in their fourth year (ḥiqqa), with the count beyond 120 started afresh`,
    nisab: '5 camels',
    divergenceNote: 'Above 120 camels the schools count differently: the Ḥanafī school starts the table again for the camels beyond 120.',
    jumhurDueText: `a bint labūn for every 40 and a ḥiqqa for every 50 of the ${count}`,
  };
}

export function livestockDue(species: Species, count: number, grazing: boolean): LivestockAnswer & { reason?: string } {
  // Grazing is checked before the species, so 500 fed camels owe nothing whatever the tables say.
  if (!grazing) {
    return { dueText: 'Nothing is owed', nisab: '', reason: 'Only animals that graze freely for most of the year and are raised for growth count; fed or working animals are exempt.' };
  }
  if (species === 'camel') return camelDue(count);
  if (species === 'cattle') return { dueText: cattleDue(count), nisab: '30 cattle' };
  // Sheep and goats both end here and share one table.
  return { dueText: flockDue(count), nisab: '40 sheep or goats' };
}
