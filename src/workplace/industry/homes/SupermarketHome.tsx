/*
 * Supplies the retail home with its fixed facts and destination cards and places the supermarket
 * availability notice above them. `IndustryHome` lays the parts out and fills in the fact values
 * from the shell's business config. Without a shell the config is empty, but the same facts and
 * cards are still listed.
 */
import { BusinessAvailabilityNotice } from '../../BusinessAvailabilityNotice';
import type { HomeDestination, HomeFact } from './homeFacts';
import { IndustryHome } from './IndustryHome';

/**
 * The two text facts are codes and the two counts are quantities, and `kind` carries that
 * difference to `factValue`. Each `key` must match the name in the business config, since a
 * missing entry is looked up as undefined and raises no error.
 */
const retailFacts: readonly HomeFact[] = [
  { label: 'Store code', key: 'storeCode', kind: 'text', hint: 'Saved in the supermarket profile.' },
  { label: 'Barcode prefix', key: 'barcodePrefix', kind: 'text', hint: 'Retail barcode prefix for item control.' },
  { label: 'Aisle count', key: 'aisleCount', kind: 'count', hint: 'Configured aisle capacity for the store floor.' },
  { label: 'Register count', key: 'registerCount', kind: 'count', hint: 'Configured checkout register count.' },
];

/**
 * Store planning records and shared screens such as `arInvoices` and `safeCashBook` stand side by
 * side; both go through `screenPath`. The four featured cards get primary priority but are not
 * moved to the front, so reordering means moving the entries.
 */
const retailDestinations: readonly HomeDestination[] = [
  { title: 'Products & SKUs', screen: 'productsAndServices', icon: 'Barcode', featured: true, description: 'Core catalog, barcodes, pricing, and on-hand stock by warehouse.' },
  { title: 'Aisles', screen: 'supermarketAislesPage', icon: 'Rows', description: 'Dedicated aisle and zone records for shelf and floor planning.' },
  { title: 'Registers', screen: 'supermarketRegistersPage', icon: 'Calculator', description: 'Register reference records, assigned cashiers, and opening float amounts.' },
  { title: 'Product placement', screen: 'supermarketPlacementsPage', icon: 'LayoutGrid', description: 'Shelf positions, facings, and minimum shelf quantity by aisle and site.' },
  { title: 'Batch references', screen: 'supermarketBatchesPage', icon: 'Tags', description: 'Record lot references, expiry dates, quantities, and suppliers.' },
  { title: 'Stock counts', screen: 'supermarketCountsPage', icon: 'ClipboardCheck', featured: true, description: 'Physical count reference records with expected quantities, counted quantities, and variance.' },
  { title: 'Retail sales', screen: 'arInvoices', icon: 'ShoppingCart', featured: true, description: 'Walk-in invoices, customer billing, and stock issue from the selling warehouse.' },
  { title: 'Cash & safe report', screen: 'safeCashBook', icon: 'Vault', featured: true, description: 'Review cash balances and cashier transfers in the shared safe report.' },
];

/** The retail home; its notice speaks of supermarkets whatever the company's own type. */
export function SupermarketHome() {
  // The notice's type is a literal and not the shell's, so this component, unlike the hospital
  // home, does not need to read the business type.
  return (
    <IndustryHome
      title="Retail operations"
      subtitle="Manage retail inventory, sales invoices, and store planning records."
      notice={<BusinessAvailabilityNotice businessType="supermarket" />}
      facts={retailFacts}
      destinations={retailDestinations}
    />
  );
}
