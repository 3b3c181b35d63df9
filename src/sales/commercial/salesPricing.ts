import { parseLocalizedNumber, type CommercialLineForm, type CommercialLinesForm } from '../../documents';
import { documentLanguage, formatPlaceholders, translateText } from '../../i18n';

// The sales price lists of the commercial documents: which lists are current today, the tier a line
// takes, and the line prices that follow from the chosen list. The first tier that fits a line wins,
// in the order the server sent them.

export interface SalesPriceTier {
  productId: number;
  minimumQuantity: number;
  unitPrice: number;
}

export interface SalesPriceList {
  id: number | string;
  name: string;
  currencyId: number | string;
  currency?: { code?: string };
  validFrom: string;
  validUntil?: string | null;
  lines: SalesPriceTier[];
}

/** The fields of a quotation or order form the pricing section reads and writes. */
export interface PricingForm extends CommercialLinesForm {
  priceListId: string;
  discountAmount: string;
}

const dayOf = (text: string | null | undefined) => (text ?? '').slice(0, 10);

/** Lists valid today, both ends included; an empty end is open. */
export function currentPriceLists(lists: readonly SalesPriceList[], today: string): SalesPriceList[] {
  return lists.filter((list) => dayOf(list.validFrom) <= today && (!dayOf(list.validUntil) || dayOf(list.validUntil) >= today));
}

export function selectedPriceList(current: readonly SalesPriceList[], priceListId: string): SalesPriceList | null {
  return priceListId === '' ? null : (current.find((list) => String(list.id) === priceListId) ?? null);
}

/** The first tier of the list for the line's product whose minimum the line's quantity reaches. */
export function tierFor(list: SalesPriceList, line: Pick<CommercialLineForm, 'productId' | 'quantity'>): SalesPriceTier | null {
  if (line.productId === '') return null;
  const productId = Number(line.productId);
  const quantity = parseLocalizedNumber(line.quantity);
  return list.lines.find((tier) => tier.productId === productId && tier.minimumQuantity <= quantity) ?? null;
}

/** The lines priced by the list, or null when no line's price text changes. */
export function withTierPrices(lines: readonly CommercialLineForm[], list: SalesPriceList): CommercialLineForm[] | null {
  let changed = false;
  const priced = lines.map((line) => {
    const tier = tierFor(list, line);
    if (!tier || String(tier.unitPrice) === line.unitPrice) return line;
    changed = true;
    return { ...line, unitPrice: String(tier.unitPrice) };
  });
  return changed ? priced : null;
}

export const sameCurrency = (list: SalesPriceList, form: Pick<CommercialLinesForm, 'currencyId'>) => String(list.currencyId) === form.currencyId;

/** The notices under the pricing fields, in the order they are shown. */
export function pricingNotices(form: PricingForm, selected: SalesPriceList | null, loadError: string) {
  const notices: { text: string; role: 'status' | 'alert' }[] = [];
  if (loadError) notices.push({ role: 'status', text: formatPlaceholders(translateText(documentLanguage(), 'Price lists unavailable: {reason}. Agreed line prices remain available.'), { reason: loadError }) });
  if (form.priceListId !== '' && !selected) {
    notices.push({ role: 'alert', text: 'This price list is no longer active for today. Choose a current list or use agreed line prices.' });
  }
  if (selected && !sameCurrency(selected, form)) notices.push({ role: 'alert', text: 'The selected list must use the document currency.' });
  if (selected && form.lines.some((line) => !tierFor(selected, line))) {
    notices.push({ role: 'status', text: 'Every selected product and quantity needs a matching list tier before saving.' });
  }
  return notices;
}
