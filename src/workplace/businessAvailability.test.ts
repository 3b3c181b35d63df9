/*
 * Pins the summary sentence and the group order of describeBusinessAvailability against the real
 * capability lists, so a change to those lists can change the expected texts here.
 */
import { describe, expect, test } from 'vitest';
import { describeBusinessAvailability } from './businessAvailability';

describe('describeBusinessAvailability', () => {
  // The last column is the number of groups left after empty ones are dropped. An empty or unknown
  // type is expected to read just like "general", which has nothing planned and so falls to the
  // limited-support sentence.
  test.each([
    ['hospital', 'Still in progress: Patients, Appointments, Patient visits, and other specialist workflows.', 3],
    ['supermarket', 'Still in progress: Point of sale, Register shift and cash close, Vertical returns and refunds, and other specialist workflows.', 3],
    ['general', 'Limited support: Purchasing, Tax, Payroll, and other supporting workflows.', 2],
    ['', 'Limited support: Purchasing, Tax, Payroll, and other supporting workflows.', 2],
    ['no-such-type', 'Limited support: Purchasing, Tax, Payroll, and other supporting workflows.', 2],
  ])('%s summarises the first three unfinished workflows', (type, summary, blocks) => {
    const availability = describeBusinessAvailability(type);
    expect(availability.summary).toBe(summary);
    expect(availability.groups).toHaveLength(blocks);
  });

  // Three is the boundary: the closing words about other workflows are added only from the fourth
  // item on.
  test('a type with exactly three planned workflows lists them all with a full stop alone', () => {
    const { summary, groups } = describeBusinessAvailability('service');
    const planned = groups.find((group) => group.key === 'planned');
    expect(planned?.items).toHaveLength(3);
    expect(summary).toBe(`Still in progress: ${planned!.items.map((item) => item.label).join(', ')}.`);
  });

  test('the groups keep the order available, partial, planned', () => {
    expect(describeBusinessAvailability('hospital').groups.map((group) => group.key)).toEqual(['available', 'partial', 'planned']);
  });
});
