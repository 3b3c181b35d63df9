/*
 * Checks the rules behind a workspace change as plain functions, without rendering: which access
 * actions are offered, when a confirmation may be sent, what its body holds and how a change is
 * described. Tables give one input and its exact result per row.
 */
import { accessActionsFor, activityChangeSummary, changePreview, changeReady, changeRequestBody } from './workspaceChange';

// Status decides which actions are listed, and a deletion request only turns `enabled` off.
// Provisioning and failed workspaces get an empty list.
test.each([
  ['active', null, [['suspend', true], ['archive', true]]],
  ['suspended', null, [['restore', true], ['archive', true]]],
  ['archived', null, [['restore', true]]],
  ['provisioning', null, []],
  ['failed', null, []],
  ['active', '2026-12-01T00:00:00Z', [['suspend', false], ['archive', false]]],
])('accessActionsFor %s (deletion requested %s)', (status, deletionRequestedAt, expected) => {
  expect(accessActionsFor({ status, deletionRequestedAt }).map(({ action, enabled }) => [action, enabled])).toEqual(expected);
});

// The second row has no `status` before and a null `region` after, and both read "default". In the
// third, 3 and "3" are the same text, so nothing is reported.
test.each([
  ['only the field that differs', { displayName: 'North', region: 'Asia' }, { displayName: 'North', region: 'Europe' }, 'region: Asia → Europe'],
  ['a null or missing value reads default', { region: 'Asia' }, { region: null, status: 'active' }, 'region: Asia → default · status: default → active'],
  ['values compared as text', { size: 3 }, { size: '3' }, ''],
])('activityChangeSummary: %s', (_case, before, after, expected) => {
  expect(activityChangeSummary(before, after)).toBe(expected);
});

// The slug is compared as typed, without trimming, but the reason is trimmed before it is
// measured: "   four   " counts as four letters and fails.
test.each([
  ['the slug exactly and five letters', 'north-yard', 'fixed', true],
  ['the slug in another letter case', 'North-Yard', 'fixed', false],
  ['the slug with a trailing space', 'north-yard ', 'fixed', false],
  ['four letters padded with spaces', 'north-yard', '   four   ', false],
])('changeReady: %s', (_case, typed, reason, ready) => {
  expect(changeReady('north-yard', typed, reason)).toBe(ready);
});

test('the body keys run in their fixed order, the reason trimmed, the values as entered', () => {
  const update = changeRequestBody({ action: 'update', displayName: ' North ', region: '' }, 'north', '  Renamed  ', '2026-01-01T00:00:00.000Z', { reauthPassword: 'pw' });
  // Comparing the serialised text checks key order too, which an object comparison would ignore.
  // The name keeps its spaces; only the reason loses them.
  expect(JSON.stringify(update)).toBe(
    '{"displayName":" North ","region":"","action":"update","confirmSlug":"north","reason":"Renamed","expectedUpdatedAt":"2026-01-01T00:00:00.000Z","reauthPassword":"pw"}',
  );
  // The proof passed as the last argument closes the body, here a passkey assertion in place of
  // the password.
  const suspend = changeRequestBody({ action: 'suspend' }, 'north', 'Unpaid', 'stamp', { webauthnAssertion: { id: 'a' } });
  expect(Object.keys(suspend)).toEqual(['action', 'confirmSlug', 'reason', 'expectedUpdatedAt', 'webauthnAssertion']);
});

// An empty region reads "Unassigned" in the preview, and a form equal to the workspace yields no
// rows.
test.each([
  ['an archived workspace restored', { action: 'restore' as const }, [{ label: 'Status', from: 'archived', to: 'active' }]],
  ['an unchanged form', { action: 'update' as const, displayName: 'North', region: '' }, []],
  ['a region set', { action: 'update' as const, displayName: 'North', region: 'Asia' }, [{ label: 'Region', from: 'Unassigned', to: 'Asia' }]],
])('changePreview: %s', (_case, change, expected) => {
  expect(changePreview({ displayName: 'North', region: '', status: 'archived' }, change)).toEqual(expected);
});
