/*
 * Checks `roleLabel` on three keys from its name table and one, `fixedAssetClearing`, that it must
 * split into words.
 */
import { describe, expect, test } from 'vitest';
import { roleLabel } from './glDefaultRules';

describe('role labels', () => {
  test.each([
    ['cashUsd', 'Cash (USD)'],
    ['accountsReceivable', 'Accounts receivable'],
    ['cogs', 'Cost of goods sold'],
    ['fixedAssetClearing', 'Fixed asset clearing'],
  ])('%s reads "%s"', (key, label) => {
    expect(roleLabel(key)).toBe(label);
  });
});
