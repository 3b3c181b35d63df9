/*
 * Runs option lists through the same two steps a picker needs, normalizing the options and
 * building their haystacks, and compares the labels that matchOptions returns. The cases cover
 * spelling variants, the chosen label as a query, choices that are always listed, and the result
 * limit.
 */
import { describe, expect, test } from 'vitest';
import { normalizeChoiceOptions, type ChoiceOption } from './choiceOption';
import { matchOptions, optionHaystack } from './searchMatching';

/**
 * The haystacks are built from the normalized array itself because matchOptions pairs the two by
 * index.
 */
function labels(options: ChoiceOption[], query: string, chosen = '', maxResults = 150): string[] {
  const normalized = normalizeChoiceOptions(options);
  return matchOptions(normalized, normalized.map(optionHaystack), query, chosen, maxResults).map((option) => option.label);
}

const cafes: ChoiceOption[] = [
  { value: 'c1', label: 'Café' },
  { value: 'c2', label: 'Cafe' },
  { value: 'b', label: 'Bakery' },
];
const arabic: ChoiceOption[] = [
  { value: 'a1', label: 'كتاب علي' },
  { value: 'a2', label: 'کتاب علی' },
  { value: 'a3', label: 'مَدْرَسَة' },
  { value: 'p', label: 'Part', keywords: 'code 123' },
  { value: 'x', label: 'Plain' },
  { value: 'y', label: 'A/B test' },
];

describe('matchOptions', () => {
  // The slash has an empty normal form, so that row passes through the raw lower-cased words; c2
  // is found through the option's value.
  test.each([
    ['cafe', cafes, ['Café', 'Cafe']],
    ['CAFÉ', cafes, ['Café', 'Cafe']],
    ['کتاب علی', arabic, ['كتاب علي', 'کتاب علی']],
    ['كتاب علي', arabic, ['كتاب علي', 'کتاب علی']],
    ['مدرسة', arabic, ['مَدْرَسَة']],
    ['۱۲۳', arabic, ['Part']],
    ['/', arabic, ['A/B test']],
    ['c2', cafes, ['Cafe']],
    ['zzz', cafes, []],
  ])('the query %j finds %j', (query, options, expected) => {
    expect(labels(options, query)).toEqual(expected);
  });

  test('an action choice stays listed under any search', () => {
    expect(labels([...cafes, { value: 'new', label: '+ Create new…', alwaysListed: true }], 'bak')).toEqual(['Bakery', '+ Create new…']);
  });

  // With c1 chosen, its own label brings back Bakery too, while another option's label filters as
  // usual.
  test('a query that reads the chosen label lists every option', () => {
    expect(labels(cafes, 'café', 'c1')).toEqual(['Café', 'Cafe', 'Bakery']);
    expect(labels(cafes, 'Bakery', 'c1')).toEqual(['Bakery']);
  });

  test('400 options and an empty query list the first 150', () => {
    const many = Array.from({ length: 400 }, (_, index) => ({ value: String(index), label: `Account ${index}` }));
    // Three spaces trim to the empty query.
    const listed = labels(many, '   ');
    expect(listed).toHaveLength(150);
    expect(listed[149]).toBe('Account 149');
    expect(labels(many, 'account', '', 20)).toHaveLength(20);
  });
});
