/*
 * Pins down how a panel's form fields become comparable text and when a difference between two
 * such snapshots counts as unsaved work. Panels are built from markup and never attached to the
 * document. The first group covers which fields are read and the value each yields; the second
 * combines a policy, an edited flag, an opening snapshot and a function that takes the current
 * one.
 */
import { describe, expect, test } from 'vitest';
import { decideDirty, fieldSnapshotValue, isCountedEditTarget, listDirtyTrackedFields, takeDirtySnapshot } from './dirtySnapshot';

function panelWith(html: string): HTMLElement {
  const panel = document.createElement('div');
  panel.innerHTML = html;
  return panel;
}

describe('what a snapshot reads', () => {
  test('leaves out disabled, read-only, hidden and ignored fields', () => {
    // Each excluded input carries just one reason for being left out, and the expected names also
    // fix the result to document order.
    const panel = panelWith(`
      <input name="kept" value="a">
      <input name="disabled" disabled>
      <input name="readonly" readonly>
      <input name="hidden" type="hidden">
      <input name="ignored" data-modal-ignore-dirty="true">
      <select name="choice"><option>x</option></select>
      <textarea name="note"></textarea>`);
    expect(listDirtyTrackedFields(panel).map((field) => field.getAttribute('name'))).toEqual(['kept', 'choice', 'note']);
  });

  // Every value is expected as a string: ticked state as 1 or 0, and multiple selections and file
  // lists as JSON arrays. An empty `data-modal-value` must still win over the field's value, so
  // present but empty differs from absent.
  test.each([
    ['a text field', '<input value="42.50">', '42.50'],
    ['a checked box', '<input type="checkbox" checked>', '1'],
    ['a clear radio button', '<input type="radio">', '0'],
    ['an empty data-modal-value wins over the value', '<input value="shown" data-modal-value="">', ''],
    ['a custom select by its data-modal-value', '<select data-modal-value="usd"><option>x</option></select>', 'usd'],
    ['a multiple select', '<select multiple><option selected>a</option><option>b</option><option selected>c</option></select>', '["a","c"]'],
    ['a file input without files', '<input type="file">', '[]'],
  ])('%s', (_case, html, value) => {
    // Each markup sample holds one field, which must be tracked for index 0 to exist.
    const field = listDirtyTrackedFields(panelWith(html))[0];
    expect(fieldSnapshotValue(field)).toBe(value);
  });

  test('events count only on fields that are not ignored', () => {
    const panel = panelWith('<input id="a"><input id="b" data-modal-ignore-dirty="true"><button id="c"></button>');
    expect(['a', 'b', 'c'].map((id) => isCountedEditTarget(panel.querySelector(`#${id}`)))).toEqual([true, false, false]);
  });
});

describe('is the window dirty', () => {
  // The panel and its baseline are created once for the whole group, so a test that changes the
  // input has to put Net 30 back before it ends.
  const panel = panelWith('<input value="Net 30">');
  const baseline = takeDirtySnapshot(panel);
  // Passed as a function so that each decision reads the panel as it is at that moment, not as it
  // was at the start.
  const current = () => takeDirtySnapshot(panel);

  // The columns after the name are the policy, whether an edit was counted, and the expected
  // answer. A boolean policy settles the matter by itself.
  test.each([
    ['untouched', 'auto', false, false],
    ['always asks when told to, even untouched', true, false, true],
    ['never asks when told not to', false, true, false],
  ] as const)('%s', (_case, policy, edited, dirty) => {
    expect(decideDirty(policy, edited, baseline, current)).toBe(dirty);
  });

  test('an edit counts only while the values differ from the opening ones', () => {
    const field = panel.querySelector('input')!;
    field.value = 'Net 45';
    expect(decideDirty('auto', true, baseline, current)).toBe(true);
    field.value = 'Net 30';
    // The edited flag is still true here, yet going back from Net 45 to Net 30 makes the window
    // clean again.
    expect(decideDirty('auto', true, baseline, current)).toBe(false);
  });

  test('a value set by script without an edit event is not dirty', () => {
    const field = panel.querySelector('input')!;
    field.value = 'changed by script';
    // The value does differ from the baseline; the false edited flag alone keeps this from
    // counting.
    expect(decideDirty('auto', false, baseline, current)).toBe(false);
    field.value = 'Net 30';
  });

  test('a field added after opening is a change once an edit was counted', () => {
    const form = panelWith('<input value="a">');
    const opening = takeDirtySnapshot(form);
    // The new field is empty, so its mere presence must make the snapshots differ, not only a
    // filled-in value.
    form.insertAdjacentHTML('beforeend', '<input value="">');
    expect(decideDirty('auto', true, opening, () => takeDirtySnapshot(form))).toBe(true);
  });
});
