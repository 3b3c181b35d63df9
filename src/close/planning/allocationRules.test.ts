/*
 * Pins down the rules behind the allocation editor as plain function calls, without rendering a
 * page. It covers three things: which problem a form reports first, how form text becomes the
 * numbers a request carries and how a stored rule becomes a form again, and how labels read when a
 * reference is locked, missing or unknown. The small builders at the top supply a valid starting
 * form, so a case spells out just what it changes.
 */
import { describe, expect, test } from 'vitest';
import {
  allocationRuleBody,
  allocationRuleProblem,
  basisLabel,
  editAllocationRule,
  emptyAllocationRule,
  previewTargetLabel,
  runPeriodChoices,
  statisticalValuesBody,
  type AllocationRuleForm,
} from './allocationRules';

/**
 * Takes the translator's place and returns the text unchanged, so expected labels can be written
 * in English.
 */
const asWritten = (text: string) => text;
const target = (weight: string | number, dimensionId = '4', dimensionType = 'department') => ({ dimensionType, dimensionId, weight });
/**
 * Starts from the empty rule with a name and a source account filled in; the changes are spread
 * last so they can blank those out again. The basis stays the fixed-percent default unless a case
 * sets it.
 */
const form = (changes: Partial<AllocationRuleForm>): AllocationRuleForm => ({ ...emptyAllocationRule(), name: 'Rent', sourceAccountId: '12', ...changes });

describe('the rule editor checks', () => {
  // The rows fix both a tolerance and an order. Weights of 50 and 49.9995 miss 100 by 0.0005 and
  // pass, while three times 33.33 gives 99.99, misses by 0.01 and fails. The blank-name row also
  // lacks a source, a dimension and a full sum, yet only the name is reported; source comes next,
  // and a missing dimension is reported even when the weights reach 100.
  test.each([
    ['33.33 three times', form({ targets: [target('33.33'), target('33.33'), target('33.33')] }), 'Fixed-% weights must sum to 100 (currently 99.99).'],
    ['33.33, 33.33 and 33.34', form({ targets: [target('33.33'), target('33.33'), target('33.34')] }), null],
    ['50 and 49.9995', form({ targets: [target('50'), target('49.9995')] }), null],
    ['an empty weight, counted as 0', form({ targets: [target('100'), target('')] }), null],
    ['a target without a dimension, even with weights of 100', form({ targets: [target('100', '')] }), 'Every target needs a dimension.'],
    ['a blank name before everything else', form({ name: '  ', sourceAccountId: '', targets: [target('1', '')] }), 'Give this rule a name.'],
    ['no source account', form({ sourceAccountId: '', targets: [target('1', '')] }), 'Pick a source account to allocate from.'],
    ['a driver basis, which never weighs the sum', form({ basis: 'headcount', targets: [target('7')] }), 'Driver-based bases need a statistical account.'],
    ['a driver basis with its driver', form({ basis: 'revenue', statisticalAccountId: '3', targets: [target('7')] }), null],
  ])('%s', (_case, rule, problem) => {
    expect(allocationRuleProblem(rule, (text) => text)).toBe(problem);
  });
});

describe('what the page sends', () => {
  test('a rule switched back to fixed sends no driver; a driver rule still sends its weights', () => {
    // The second target has an empty weight and a project dimension, so the expected body shows ''
    // becoming 0 and the string ids becoming numbers.
    const driver = form({ basis: 'statistical', statisticalAccountId: '3', targets: [target('25', '4'), target('', '9', 'project')] });
    expect(allocationRuleBody(driver)).toEqual({
      name: 'Rent',
      sourceAccountId: 12,
      basis: 'statistical',
      statisticalAccountId: 3,
      frequency: 'monthly',
      status: 'active',
      targets: [
        { dimensionType: 'department', dimensionId: 4, weight: 25 },
        { dimensionType: 'project', dimensionId: 9, weight: 0 },
      ],
    });
    // The earlier choice stays in the form, so switching back to a driver basis shows it again.
    const fixed = { ...driver, basis: 'fixed_percent' };
    // The body drops the driver while the form keeps it, so both are checked on the same object.
    expect(allocationRuleBody(fixed).statisticalAccountId).toBeNull();
    expect(fixed.statisticalAccountId).toBe('3');
  });

  test('an edit is filled from the list row, with stored values kept and absent ones defaulted', () => {
    // The nulls are deliberate: a missing driver becomes an empty string, a missing frequency
    // becomes monthly and a missing weight becomes 0, while the paused status survives. Ids turn
    // into strings for the pickers, and updatedAt is carried along unchanged.
    const filled = editAllocationRule({ id: 5, name: 'Rent', sourceAccountId: 12, basis: 'headcount', statisticalAccountId: null, frequency: null, status: 'paused', targets: [{ dimensionType: 'project', dimensionId: 7, weight: null }], updatedAt: '2026-04-01T10:00:00.000Z' });
    expect(filled).toEqual({ id: 5, updatedAt: '2026-04-01T10:00:00.000Z', name: 'Rent', sourceAccountId: '12', basis: 'headcount', statisticalAccountId: '', frequency: 'monthly', status: 'paused', targets: [{ dimensionType: 'project', dimensionId: '7', weight: 0 }] });
  });

  test('driver values name the period and send an empty value as 0', () => {
    expect(statisticalValuesBody('2', 'FY2031-P01', [{ dimensionType: 'department', dimensionId: '4', value: '' }, { dimensionType: 'project', dimensionId: '9', value: '2.5' }])).toEqual({
      statisticalAccountId: 2,
      periodName: 'FY2031-P01',
      values: [
        { dimensionType: 'department', dimensionId: 4, value: 0 },
        { dimensionType: 'project', dimensionId: 9, value: 2.5 },
      ],
    });
  });
});

describe('labels from the reference lists', () => {
  test('a locked period is offered, marked; a missing target reads by type and id; an unknown basis as stored', () => {
    // Locking changes only the label, so the locked period can still be picked, and its value
    // remains the id as a string.
    expect(runPeriodChoices([{ id: 3, name: 'FY2031-P01', isLocked: true }, { id: 4, name: 'FY2031-P02', isLocked: false }], asWritten).map((choice) => [choice.value, choice.label])).toEqual([
      ['3', 'FY2031-P01 · locked'],
      ['4', 'FY2031-P02'],
    ]);
    // Id 12 is absent from the project list, which holds only 7, so the label falls back to type
    // and number; the next check uses 7 and gets code and name.
    const line = { dimensionType: 'project', dimensionId: 12, weight: 50, amount: 1 };
    expect(previewTargetLabel(line, [], [{ id: 7, code: 'P-7', name: 'Harbour' }], asWritten)).toBe('Project #12');
    expect(previewTargetLabel({ ...line, dimensionId: 7 }, [], [{ id: 7, code: 'P-7', name: 'Harbour' }], asWritten)).toBe('P-7 · Harbour');
    expect([basisLabel('fixed_percent'), basisLabel('activity')]).toEqual(['Fixed % (weights)', 'activity']);
  });
});
