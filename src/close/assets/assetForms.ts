import type { DisposalMethod, FixedAsset } from '../../contracts/fixedAsset';
import { formatPlaceholders } from '../../i18n';
import { formatMoney } from '../../ui';

// The register's decisions, apart from its windows: the editor's form and the body it sends, which
// assets are locked, the method choices, the disposal form and its preview query, and the words of
// the disposal toast.

export interface AssetForm {
  id: number | null;
  /** The version the asset was opened at, which its replace names; null for a new one. */
  updatedAt: string | null;
  name: string;
  assetNumber: string;
  acquisitionDate: string;
  acquisitionCost: string;
  method: string;
  usefulLifeMonths: string;
  salvageValue: string;
  status: string;
}

export interface DisposalForm {
  disposalDate: string;
  proceeds: string;
  method: DisposalMethod;
  note: string;
}

export const lockedAssetNote = 'This asset is posted. You can update its name; acquisition and depreciation terms are locked to preserve the ledger.';

export function newAssetForm(today: string): AssetForm {
  return { id: null, updatedAt: null, name: '', assetNumber: '', acquisitionDate: today, acquisitionCost: '', method: 'straightLine', usefulLifeMonths: '', salvageValue: '', status: 'active' };
}

const textOf = (value: number | string | null | undefined) => (value === null || value === undefined ? '' : String(value));

export function assetFormOf(asset: FixedAsset): AssetForm {
  return {
    id: asset.id,
    updatedAt: asset.updatedAt,
    name: asset.name,
    assetNumber: asset.assetNumber,
    acquisitionDate: (asset.acquisitionDate ?? '').slice(0, 10),
    acquisitionCost: textOf(asset.acquisitionCost),
    method: asset.method || 'straightLine',
    usefulLifeMonths: textOf(asset.usefulLifeMonths),
    salvageValue: textOf(asset.salvageValue),
    status: asset.status,
  };
}

/** An existing asset in service: the ledger rests on its terms, so only its name may change. */
export const isLockedForm = (form: AssetForm) => form.id !== null && form.status === 'active';

const numberOrNull = (text: string) => (text.trim() === '' ? null : Number(text));

/** What a save sends: the trimmed name alone for a locked asset, else the full body. */
export function assetBody(form: AssetForm): Record<string, unknown> {
  const name = form.name.trim();
  if (isLockedForm(form)) return { name };
  const assetNumber = form.assetNumber.trim();
  return {
    name,
    ...(assetNumber ? { assetNumber } : {}),
    acquisitionDate: form.acquisitionDate.trim() || null,
    acquisitionCost: numberOrNull(form.acquisitionCost),
    usefulLifeMonths: numberOrNull(form.usefulLifeMonths),
    salvageValue: numberOrNull(form.salvageValue),
    method: form.method,
    status: form.status,
  };
}

export const methodLabels: Record<string, string> = {
  straightLine: 'Straight line',
  decliningBalance: 'Declining balance',
  unitsOfProduction: 'Units of production (unsupported)',
};

/** The method choices: the two that run, and the unsupported one only while the form holds it. */
export function methodOptions(method: string): { value: string; label: string }[] {
  const offered = method === 'unitsOfProduction' ? ['straightLine', 'decliningBalance', 'unitsOfProduction'] : ['straightLine', 'decliningBalance'];
  return offered.map((value) => ({ value, label: methodLabels[value] ?? value }));
}

export function statusTone(status: string): string {
  return status === 'active' ? 'success' : status === 'disposed' ? 'neutral' : 'warning';
}

export const disposalMethodOptions: { value: DisposalMethod; label: string }[] = [
  { value: 'sold', label: 'Sold' },
  { value: 'scrapped', label: 'Scrapped' },
  { value: 'writtenOff', label: 'Written off' },
];

export function newDisposalForm(today: string): DisposalForm {
  return { disposalDate: today, proceeds: '', method: 'sold', note: '' };
}

/** The proceeds as a number: 0 when blank or not a number. */
export function proceedsOf(text: string): number {
  const value = Number(text.trim());
  return text.trim() === '' || !Number.isFinite(value) ? 0 : value;
}

export function disposalPreviewQuery(form: DisposalForm): string {
  return new URLSearchParams({ disposalDate: form.disposalDate, proceeds: String(proceedsOf(form.proceeds)) }).toString();
}

export function disposeBody(form: DisposalForm) {
  return { disposalDate: form.disposalDate, proceeds: proceedsOf(form.proceeds), method: form.method, note: form.note.trim() || null };
}

/** The disposal toast: a gain (zero or more) in the success tone, a loss in the warning tone, at the decimals of the asset's currency. */
export function disposalToast(gainLoss: number, currency: string, t: (text: string) => string): { tone: 'success' | 'warning'; message: string } {
  const amount = formatMoney(Math.abs(gainLoss), { currency });
  return gainLoss >= 0
    ? { tone: 'success', message: formatPlaceholders(t('Gain on disposal: {amount}'), { amount }) }
    : { tone: 'warning', message: formatPlaceholders(t('Loss on disposal: {amount}'), { amount }) };
}
