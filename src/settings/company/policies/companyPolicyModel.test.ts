/*
 * Checks the two pure functions behind the policy page with small literal fields: which edits
 * become part of a save, and how fields fall into titled groups. No server or rendering is
 * involved. The grouping cases use the real group table, so renaming a group or moving a key there
 * can fail them.
 */
import { describe, expect, test } from 'vitest';
import { buildPolicyChanges } from './buildPolicyChanges';
import { groupPolicyFields } from './companyPolicyFieldGroups';

const fields = [
  { key: 'name', type: 'text' },
  { key: 'limit', type: 'number' },
  { key: 'token', type: 'secret' },
];

describe('buildPolicyChanges', () => {
  test.each([
    ['nothing edited', { name: 'a', limit: 1 }, [], {}],
    ['a changed text', { name: 'b', limit: 1 }, [], { name: 'b' }],
    ['an emptied number, sent as the empty text', { name: 'a', limit: '' }, [], { limit: '' }],
    ['blanks typed into a secret', { name: 'a', limit: 1, token: '   ' }, [], {}],
    ['a typed secret, trimmed', { name: 'a', limit: 1, token: ' s3cret ' }, [], { token: 's3cret' }],
    ['a cleared secret', { name: 'a', limit: 1, token: '' }, ['token'], { token: null }],
  ])('%s', (_case, edited, cleared, expected) => {
    // The saved values hold no token, because a secret is not judged by comparison; the cases show
    // it left out, trimmed or sent as null.
    expect(buildPolicyChanges(fields, edited, { name: 'a', limit: 1 }, new Set(cleared))).toEqual(expected);
  });
});

describe('groupPolicyFields', () => {
  const keys = (...names: string[]) => names.map((key) => ({ key }));
  const titles = { title: 'Provider connection', sectionTitle: 'AI governance' };

  test('groups take their fields in field order, empty groups are dropped, and the rest come last', () => {
    // lowStock comes first in the input yet ends up in the second group: group order wins over
    // field order, which counts only inside a group.
    const groups = groupPolicyFields('notifications', keys('lowStock', 'enabled', 'serverOnly', 'digest'), titles);
    expect(groups.map((group) => [group.id, group.title, group.fields.map((field) => field.key)])).toEqual([
      ['delivery', 'Delivery & recipients', ['enabled', 'digest']],
      ['events', 'Events & escalation', ['lowStock']],
      ['other', 'Additional preferences', ['serverOnly']],
    ]);
  });

  test.each([
    ['a section without groups takes the given title', 'ai', titles, 'Provider connection'],
    ['else the section title', 'ai', { sectionTitle: 'AI governance' }, 'AI governance'],
    ['a grouped section whose fields no group names', 'tax', titles, 'Provider connection'],
  ])('the only leftover group: %s', (_case, section, given, title) => {
    expect(groupPolicyFields(section, keys('mystery'), given)).toEqual([{ id: 'other', title, fields: [{ key: 'mystery' }] }]);
  });
});
