/*
 * Pins the rules of the application form without rendering anything: which drafts give a request
 * body, which edits need a confirmation, which scope boxes are offered and how ticking orders
 * them. Each case alters one valid draft, so a refusal comes from the altered field alone.
 */
import { describe, expect, test } from 'vitest';
import { applicationBody, needsPermissionConfirm, scopeChoices, toApplication, toggledScope, type ApplicationDraft } from './applicationRules';

const draft = (fields: Partial<ApplicationDraft> = {}): ApplicationDraft => ({
  name: 'Shop',
  description: '',
  environment: 'development',
  limit: '120',
  websiteId: '',
  scopes: ['customers.read'],
  ...fields,
});

/**
 * Holds a legacy scope and no website, and goes through `toApplication` so that the fields left
 * out here get their defaults.
 */
const saved = toApplication({ id: 4, name: 'Shop', status: 'active', version: 3, allowedScopes: ['customers.read', 'read'], connectedWebsiteId: null });

describe('developer application form', () => {
  // Both ends of the range 1 to 10,000 are tried. The empty text has its own row because
  // `Number('')` is 0, while the form treats it as NaN.
  test.each([
    ['0', false],
    ['10001', false],
    ['1.5', false],
    ['', false],
    ['10000', true],
    ['1', true],
  ])('a limit of "%s" is accepted: %s', (limit, accepted) => {
    expect(applicationBody(draft({ limit }), null) !== null).toBe(accepted);
  });

  test('a blank name or no scope is refused; an edit carries its version', () => {
    expect(applicationBody(draft({ name: '  ' }), null)).toBeNull();
    expect(applicationBody(draft({ scopes: [] }), null)).toBeNull();
    expect(applicationBody(draft({ websiteId: '9', description: ' Syncs ' }), 3)).toEqual({
      name: 'Shop',
      description: 'Syncs',
      environment: 'development',
      allowedScopes: ['customers.read'],
      connectedWebsiteId: 9,
      rateLimitPerMinute: 120,
      expectedVersion: 3,
    });
  });

  // The website row keeps the saved scopes, so only the binding differs: '2' becomes 2 against the
  // saved null.
  test.each([
    ['the same set in another order', ['read', 'customers.read'], '', false],
    ['a scope more', ['customers.read', 'read', 'invoices.read'], '', true],
    ['the held legacy scope removed', ['customers.read'], '', true],
    ['a website binding', ['customers.read', 'read'], '2', true],
  ])('%s needs the permission confirmation: %s', (_label, scopes, websiteId, expected) => {
    expect(needsPermissionConfirm(saved, draft({ scopes, websiteId }))).toBe(expected);
  });

  test('a held legacy scope is offered as a box, an unheld one never', () => {
    const assignable = ['catalog.read', 'customers.read'];
    expect(scopeChoices(assignable, ['customers.read', 'read'])).toEqual(['catalog.read', 'customers.read', 'read']);
    expect(scopeChoices(assignable, ['customers.read'])).toEqual(['catalog.read', 'customers.read']);
  });

  test('scopes keep the order they were ticked in', () => {
    expect(toggledScope(toggledScope(['b'], 'a', true), 'b', false)).toEqual(['a']);
    expect(toggledScope(['b', 'a'], 'c', true)).toEqual(['b', 'a', 'c']);
  });
});
