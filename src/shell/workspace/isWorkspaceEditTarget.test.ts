/*
 * Checks which inputs count as editing the page's record, using small HTML fragments in the
 * document.
 */
import { afterEach, expect, test } from 'vitest';
import { isWorkspaceEditTarget } from './isWorkspaceEditTarget';

afterEach(() => {
  document.body.innerHTML = '';
});

// All fragments sit inside `.ui-workspace-stage`, so a false result comes from the input's type or
// the surrounding dialog.
test.each([
  ['a field of the page', '<div class="ui-workspace-stage"><input id="field"></div>', true],
  ['a search of the page', '<div class="ui-workspace-stage"><input id="field" type="search"></div>', false],
  ['a field of a dialog over the page', '<div class="ui-workspace-stage"><div role="dialog"><input id="field"></div></div>', false],
  ['a field of a native dialog', '<div class="ui-workspace-stage"><dialog open><input id="field"></dialog></div>', false],
])('%s marks the tab: %s', (_case, html, edits) => {
  document.body.innerHTML = html;
  expect(isWorkspaceEditTarget(document.getElementById('field'))).toBe(edits);
});
