import { describe, expect, test } from 'vitest';
import { findSettingsDestination, settingsDestinationGroups, settingsDestinations } from './settingsDestinations';

describe('findSettingsDestination', () => {
  test.each<[string, string | null]>([
    ['/settings/account', 'Sign-in & security'],
    ['/settings/books/7/opening', 'Accounting books'],
    ['/settings/print-designer', 'Print & document layouts'],
    ['/settings/company/email', 'Email connections'],
    ['/settings/company/regional', 'Regional & localization'],
    ['/settings/company/unknown', 'Company & accounting'],
    ['/settings', 'Overview'],
    ['/settings-archive', null],
    ['/reports', null],
  ])('%s leads to %s', (path, label) => {
    expect(findSettingsDestination(path)?.label ?? null).toBe(label);
  });

  test('the overview does not swallow paths below it that no page owns', () => {
    expect(findSettingsDestination('/settings/nowhere')).toBeNull();
  });

  test('the catalogue has its six groups of 69 pages, and no path is listed twice', () => {
    expect(settingsDestinationGroups.map((group) => group.items.length)).toEqual([11, 14, 8, 8, 15, 13]);
    const paths = settingsDestinations.flatMap((destination) => [destination.to, ...destination.aliases]);
    expect(new Set(paths).size).toBe(paths.length);
  });
});
