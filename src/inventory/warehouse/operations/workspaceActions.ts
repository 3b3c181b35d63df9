/*
 * Turns an action chosen in the workspace into an opening form, and the filled form into a single
 * HTTP request description. Both steps switch on the action's kind, and the field names set in
 * freshActionForm are the ones actionRequest reads, so the two must change together. Form values
 * stay text until the request is built, where numbers are converted and empty optional values
 * become null. The remaining helpers supply choices and display text from the catalogs, and no
 * function here sends anything or changes its input.
 */
import type { CatalogProduct, ReceivedStockLine, StockReservation, TrackingMode, WarehouseWorkspaceCatalogs } from '../../../contracts/warehouseWork';

// The warehouse workspace's action windows as data: what each opens with, and the one request each
// sends. The server checks every rule; nothing here refuses.

export type ActionKind = 'reserve' | 'release' | 'identify' | 'bin' | 'unit' | 'product' | 'transfer';

export interface LotRow {
  code: string;
  quantity: string;
  expiryDate: string;
  binId: string;
}

export interface AttributeRow {
  name: string;
  value: string;
}

/**
 * One shape serves every window: lots are filled only for identify and attributes only for
 * product, while the other kinds keep their values in fields.
 */
export interface ActionForm {
  fields: Record<string, string>;
  lots: LotRow[];
  attributes: AttributeRow[];
}

/**
 * The kind decides whether a row is present, so inside a switch on kind the compiler knows the
 * row's type. Reserve, bin and transfer start from nothing and carry no row.
 */
export type OpenAction =
  | { kind: 'reserve' | 'bin' | 'transfer' }
  | { kind: 'release'; row: StockReservation }
  | { kind: 'identify'; row: ReceivedStockLine }
  | { kind: 'unit' | 'product'; row: CatalogProduct };

export interface WorkspaceRequest {
  path: string;
  method: 'POST' | 'PATCH';
  body: unknown;
}

/**
 * The list serves both as the choices for a tracking mode and as the lookup behind
 * trackingModeLabel, so a new mode needs its wording only here.
 */
export const trackingModeOptions: readonly { value: TrackingMode; label: string }[] = [
  { value: 'none', label: 'Untracked' },
  { value: 'batch', label: 'Batch / lot' },
  { value: 'serial', label: 'Individual serial' },
];

/** A tracking mode in words. */
export const trackingModeLabel = (mode: TrackingMode) => trackingModeOptions.find((option) => option.value === mode)?.label ?? mode;

export const actionTitles: Record<ActionKind, string> = {
  reserve: 'Reserve approved order stock',
  release: 'Release stock reservation',
  identify: 'Identify received stock',
  bin: 'New warehouse bin',
  unit: 'Alternate product unit',
  product: 'Product tracking and variants',
  transfer: 'Transfer stock',
};

/**
 * Shared by every new lot row, so copy it with a spread, as freshActionForm does, and never write
 * to it.
 */
export const emptyLotRow: LotRow = { code: '', quantity: '1', expiryDate: '', binId: '' };

/** What an identify window proposes: one serial, else what is still unidentified (never below 0). */
export function unidentifiedQuantityText(row: ReceivedStockLine): string {
  if (row.product.trackingMode === 'serial') return '1';
  // Rounding to four decimals removes binary remainders: 0.3 - 0.1 comes out as
  // 0.19999999999999998 and is shown as 0.2. A receipt with more identified than received would go
  // negative and is held at 0.
  return String(Math.max(0, Math.round((row.quantity - row.identifiedQuantity) * 10_000) / 10_000));
}

/**
 * The context matters only to a transfer, which starts with the product being filtered on and
 * today's date. Every call builds new objects, so editing one form cannot leak into the next.
 */
export function freshActionForm(action: OpenAction, context: { productFilter: string; today: string }): ActionForm {
  const blank: ActionForm = { fields: {}, lots: [], attributes: [] };
  switch (action.kind) {
    case 'reserve':
      return { ...blank, fields: { orderLineId: '', quantity: '1', expiresAt: '' } };
    case 'release':
      return { ...blank, fields: { reason: '' } };
    case 'identify':
      return { ...blank, lots: [{ ...emptyLotRow, quantity: unidentifiedQuantityText(action.row) }] };
    case 'bin':
      return { ...blank, fields: { warehouseId: '', code: '', name: '' } };
    case 'unit':
      return { ...blank, fields: { name: '', baseUnits: '1' } };
    case 'product':
      // This window edits an existing product, so it opens with the current values. A missing
      // parent becomes an empty string, which idOrNull turns back into null on sending.
      return {
        fields: { trackingMode: action.row.trackingMode, parentProductId: action.row.parentProductId === null ? '' : String(action.row.parentProductId) },
        lots: [],
        attributes: Object.entries(action.row.variantAttributes).map(([name, value]) => ({ name, value })),
      };
    case 'transfer':
      return { ...blank, fields: { productId: context.productFilter, fromWarehouseId: '', toWarehouseId: '', quantity: '1', unitId: '', txnDate: context.today, memo: '' } };
  }
}

/**
 * Number('') would be 0, which reads as an id, so empty or absent text is caught first. The text
 * "12" gives 12.
 */
const idOrNull = (text: string | undefined) => (text ? Number(text) : null);

/** Each attribute row with a name, trimmed; a later row of the same name wins. */
export function variantAttributesOf(rows: readonly AttributeRow[]): Record<string, string> {
  const attributes: Record<string, string> = {};
  for (const row of rows) {
    // Only the name is trimmed; the value is kept as typed. " color " and "color" therefore meet
    // on one key, and the second overwrites the first.
    const name = row.name.trim();
    if (name) attributes[name] = row.value;
  }
  return attributes;
}

/**
 * The form must come from freshActionForm for the same kind, since a field that is absent would
 * become NaN in a numeric conversion. A required choice left empty is still sent, as 0, and it is
 * for the server to refuse it.
 */
export function actionRequest(action: OpenAction, form: ActionForm): WorkspaceRequest {
  const f = form.fields;
  switch (action.kind) {
    case 'reserve':
      return { path: '/warehouse-workspace/reservations', method: 'POST', body: { orderLineId: Number(f.orderLineId), quantity: Number(f.quantity), expiresAt: f.expiresAt || null } };
    case 'release':
      // The version the row had when it was loaded goes along with the reason, so the request
      // states which state of the reservation the user was looking at.
      return { path: `/warehouse-workspace/reservations/${action.row.id}/release`, method: 'POST', body: { reason: f.reason, expectedVersion: action.row.version } };
    case 'identify':
      return {
        path: '/warehouse-workspace/lots/register',
        method: 'POST',
        body: {
          inventoryTxnLineId: action.row.id,
          lots: form.lots.map((lot) => ({ code: lot.code, quantity: Number(lot.quantity), expiryDate: lot.expiryDate || null, binId: idOrNull(lot.binId) })),
        },
      };
    case 'bin':
      return { path: '/warehouse-workspace/bins', method: 'POST', body: { warehouseId: Number(f.warehouseId), code: f.code, name: f.name } };
    case 'unit':
      return { path: `/warehouse-workspace/products/${action.row.id}/units`, method: 'POST', body: { name: f.name, baseUnits: Number(f.baseUnits) } };
    case 'product':
      // The attributes are sent as a complete set built from the form's rows, so one the user
      // removed is simply absent from the body.
      return {
        path: `/warehouse-workspace/products/${action.row.id}`,
        method: 'PATCH',
        body: { trackingMode: f.trackingMode, parentProductId: idOrNull(f.parentProductId), variantAttributes: variantAttributesOf(form.attributes) },
      };
    case 'transfer':
      return {
        path: '/warehouse-workspace/transfers',
        method: 'POST',
        body: {
          productId: Number(f.productId),
          fromWarehouseId: Number(f.fromWarehouseId),
          toWarehouseId: Number(f.toWarehouseId),
          quantity: Number(f.quantity),
          unitId: idOrNull(f.unitId),
          txnDate: f.txnDate,
          memo: f.memo,
        },
      };
  }
}

/**
 * recordLabel marks a label that comes from stored data, to tell it apart from interface wording
 * such as the placeholder, which goes without the flag.
 */
export interface Choice {
  value: string;
  label: string;
  recordLabel?: boolean;
}

/** A first empty choice, then one per item by id, labelled by name else code unless told otherwise. */
export function choicesOf<T extends { id: number | string; name?: string | null; code?: string | null }>(
  items: readonly T[],
  placeholder = 'Choose…',
  label: (item: T) => string = (item) => item.name || item.code || '',
): Choice[] {
  // Ids become text to match the form's fields, and the placeholder's empty value is what idOrNull
  // later reads as no choice. With the default label, an item with an empty name and the code
  // "A-1" is listed as "A-1".
  return [{ value: '', label: placeholder }, ...items.map((item) => ({ value: String(item.id), label: label(item), recordLabel: true }))];
}

/** "Variant of" offers products other than this one that are not variants themselves. */
export function parentCandidates(catalogs: WarehouseWorkspaceCatalogs, productId: number): CatalogProduct[] {
  // Excluding variants keeps the relation one level deep: if 3 is a variant of 2, then 2 can be
  // chosen as a parent and 3 cannot. Only products in the loaded catalog are considered.
  return catalogs.products.filter((product) => product.id !== productId && product.parentProductId === null);
}

/** The bins an identify row may name: those of the receipt's warehouse. */
export function binsOfWarehouse(catalogs: WarehouseWorkspaceCatalogs, warehouseId: number) {
  // Bins are matched by warehouse id alone, and a warehouse without bins gives an empty list.
  return catalogs.bins.filter((bin) => bin.warehouseId === warehouseId);
}

/**
 * A product in kg with a Box of 12 and a Pallet of 480 reads "Box = 12 kg; Pallet = 480 kg".
 * Without a base unit the word "units" takes its place, and a product with no alternates shows a
 * dash.
 */
export function alternateUnitsText(product: CatalogProduct): string {
  if (product.units.length === 0) return '—';
  return product.units.map((unit) => `${unit.name} = ${unit.baseUnits} ${product.unit || 'units'}`).join('; ');
}
