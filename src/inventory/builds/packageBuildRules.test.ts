/*
 * Pins down the build dialog's rules without rendering it or sending a request: when a component
 * is short, which forms are turned away and which warehouse is chosen first.
 */
import { buildWarehouseId, checkBuild, componentNeeds } from './packageBuildRules';

/**
 * One component at 0.5 per unit, so a typed "3" needs 1.5; only the stock varies.
 */
const preview = (onHand: number | null) => ({ maxBuildable: 3, suggestedCost: 4, components: [{ componentProductId: 1, name: 'Screw', requiredPerUnit: 0.5, onHand }] });

// Exactly enough is not short, and 0.0001 missing is well above the tolerance of 1e-9. Unknown
// stock (null) is never marked short.
test.each([
  [1.5, false],
  [1.4999, true],
  [null, false],
])('a need of 0.5 × 3 with %s on hand is marked short: %s', (onHand, short) => {
  expect(componentNeeds(preview(onHand), '3')).toEqual([{ componentProductId: 1, name: 'Screw', need: 1.5, onHand, short }]);
});

test.each([
  [{ warehouseId: '', quantity: '1', memo: '' }, 'Select a warehouse to build in.'],
  [{ warehouseId: '2', quantity: '', memo: '' }, 'Enter a build quantity greater than zero.'],
  [{ warehouseId: '2', quantity: '0', memo: '' }, 'Enter a build quantity greater than zero.'],
])('a build of %j sends nothing and says why', (form, message) => {
  expect(checkBuild(form)).toEqual({ ok: false, message });
});

test('a memo of blanks is sent as null', () => {
  expect(checkBuild({ warehouseId: '2', quantity: '1.5', memo: '   ' })).toEqual({ ok: true, body: { warehouseId: 2, quantity: 1.5, memo: null } });
});

test('the dialog opens on the default warehouse, else the first, else none', () => {
  expect(buildWarehouseId([{ id: 1, name: 'A' }, { id: 2, name: 'B', isDefault: true }])).toBe('2');
  expect(buildWarehouseId([{ id: 1, name: 'A' }])).toBe('1');
  expect(buildWarehouseId([])).toBe('');
});
