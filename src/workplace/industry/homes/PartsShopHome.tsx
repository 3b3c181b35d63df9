/*
 * Supplies the parts-shop home with its fixed texts, facts and destination cards and leaves the
 * drawing to `IndustryHome`. Nothing here depends on the business type; only the fact values vary,
 * and the frame reads those from the shell's business config.
 */
import type { HomeDestination, HomeFact } from './homeFacts';
import { IndustryHome } from './IndustryHome';

/**
 * Facts appear in this order. `key` selects the config value and `kind` tells `factValue` how to
 * present it, so a renamed profile value must be renamed here too.
 */
const partsFacts: readonly HomeFact[] = [
  { label: 'Shop code', key: 'shopCode', kind: 'text', hint: 'Saved in the parts shop profile.' },
  { label: 'Supported brands', key: 'supportedBrands', kind: 'text', hint: 'Declared brand coverage for your catalog.' },
  { label: 'Warehouse zones', key: 'warehouseZoneCount', kind: 'count', hint: 'Configured zone count for storage planning.' },
  { label: 'Warranty policy', key: 'warrantyPolicy', kind: 'text', hint: 'Short internal warranty handling policy.' },
];

/**
 * Cards keep the array's order, and `featured` changes a card's priority, not its place:
 * Compatibility is primary but stays fifth. `screen` is turned into the link by `screenPath`.
 */
const partsDestinations: readonly HomeDestination[] = [
  { title: 'Products & SKUs', screen: 'productsAndServices', icon: 'Package', featured: true, description: 'Core part catalog, model numbers, brands, barcodes, and on-hand stock.' },
  { title: 'Brands', screen: 'partsShopBrandsPage', icon: 'BadgeCheck', description: 'Dedicated parts brands kept separate from loose product text fields.' },
  { title: 'Vehicle fitment', screen: 'partsShopVehiclesPage', icon: 'Truck', description: 'Makes, models, years, and engine notes for compatibility lookup.' },
  { title: 'Zones & bins', screen: 'partsShopZonesPage', icon: 'Warehouse', description: 'Warehouse zones, shelves, and bins for faster picking and counter service.' },
  { title: 'Compatibility', screen: 'partsShopCompatibilityPage', icon: 'Link2', featured: true, description: 'Map parts to brands, vehicles, OEM references, and storage zones.' },
  { title: 'Warranty claims', screen: 'partsShopWarrantiesPage', icon: 'ShieldCheck', description: 'Track sold part issues, claim status, and supplier follow-up in dedicated warranty records.' },
];

/** The parts-shop home. */
export function PartsShopHome() {
  // No notice is passed, so the facts follow the header directly.
  return (
    <IndustryHome
      title="Parts & service operations"
      subtitle="Manage counter sales, vehicle fitment records, warehouse locations, and warranty claims."
      facts={partsFacts}
      destinations={partsDestinations}
    />
  );
}
