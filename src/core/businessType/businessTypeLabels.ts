/*
 * Gives business types and capabilities their display names and builds two views from them: the
 * options of a type selector and a type's capabilities grouped by how far each is implemented. The
 * two tables hold only wording; which keys exist, their order and their status come from the
 * registry. The options are built once, when the module loads, while the grouping is worked out on
 * every call. A key added to the registry needs an entry in the matching table too, or its label
 * comes out undefined.
 */
import { normalizeBusinessType } from './businessProfile';
import { capabilityImplementation, resolveBusinessCapabilities } from './businessCapabilities';
import { businessTypeRegistry, type CapabilityImplementation } from './businessTypeRegistry';

// The names of the registry's types and capabilities, kept apart from the registry so the workspace
// frame, which filters its navigation by the registry, does not carry them.

/** The name of each business type of the registry. */
const typeLabels: Readonly<Record<string, string>> = {
  general: 'General business',
  service: 'Service business',
  hospital: 'Hospital',
  clinic: 'Clinic',
  university: 'University',
  school: 'School',
  supermarket: 'Supermarket',
  solar_company: 'Solar company',
  parts_shop: 'Parts shop',
  bank: 'Bank',
  retail_store: 'Retail store',
  restaurant: 'Restaurant',
  cafe: 'Cafe',
  bakery: 'Bakery',
  hotel: 'Hotel',
  guest_house: 'Guest house',
  pharmacy: 'Pharmacy',
  medical_laboratory: 'Medical laboratory',
  ngo: 'NGO',
  nonprofit: 'Nonprofit organization',
  construction_company: 'Construction company',
  real_estate: 'Real estate',
  manufacturing: 'Manufacturing',
  wholesaler: 'Wholesaler',
  ecommerce: 'E-commerce',
  agriculture: 'Agriculture',
  livestock: 'Livestock',
  logistics: 'Logistics',
  transport: 'Transport',
  fuel_station: 'Fuel station',
  telecom: 'Telecommunications',
  internet_provider: 'Internet provider',
  insurance: 'Insurance',
  microfinance: 'Microfinance',
  law_firm: 'Law firm',
  consulting: 'Consulting firm',
  government: 'Government office',
  mosque: 'Mosque',
  gym: 'Gym and fitness center',
  salon: 'Salon and beauty',
  tailoring: 'Tailoring',
  printing_press: 'Printing press',
  travel_agency: 'Travel agency',
  event_management: 'Event management',
};

/** The name of each capability of the registry. */
const capabilityLabels: Readonly<Record<string, string>> = {
  gl: 'General ledger',
  ar: 'Accounts receivable',
  ap: 'Accounts payable',
  banking: 'Company cash and bank accounts',
  reports: 'Core financial reporting',
  inventory: 'General inventory',
  purchasing: 'Purchasing',
  tax: 'Tax',
  payroll: 'Payroll',
  fixedAssets: 'Fixed assets',
  budgets: 'Budgets',
  approvals: 'Approval workflows',
  recurringBilling: 'Recurring billing',
  projects: 'Projects',
  jobCosting: 'Job costing',
  barcodes: 'Barcode catalog and scanning',
  warehouses: 'Multiple warehouses',
  projectMilestones: 'Project milestones',
  contracts: 'Contracts',
  timesheets: 'Service timesheets',
  serviceCatalog: 'Service catalog',
  serviceOrders: 'Service orders',
  serviceTickets: 'Service tickets',
  appointments: 'Appointments',
  patients: 'Patients',
  visits: 'Patient visits',
  admissions: 'Admissions and discharge',
  beds: 'Rooms and beds',
  pharmacy: 'Pharmacy operations',
  prescriptions: 'Prescriptions',
  laboratories: 'Laboratory orders and results',
  students: 'Student records',
  enrollments: 'Student enrollments',
  academicTerms: 'Academic terms and classes',
  attendance: 'Attendance',
  guardians: 'Student guardians',
  tuition: 'Tuition assessment',
  fees: 'School fee assessment',
  scholarships: 'Scholarships and discounts',
  studentStatements: 'Student financial statements',
  pos: 'Point of sale',
  registers: 'Store register records',
  registerClose: 'Register shift and cash close',
  inventoryBatches: 'Inventory batch records',
  stockCounts: 'Store stock count records',
  shelfLocations: 'Aisles and shelf placement',
  expiry: 'Expiry controls',
  promotions: 'Promotions',
  loyalty: 'Customer loyalty',
  returns: 'Vertical returns and refunds',
  menu: 'Menu',
  tables: 'Dining tables',
  recipes: 'Recipes and ingredient consumption',
  kitchenOrders: 'Kitchen orders',
  productionBatches: 'Production batches',
  bom: 'Bills of materials',
  workOrders: 'Production work orders',
  wip: 'Work in progress costing',
  qualityControl: 'Quality control',
  reservations: 'Reservations',
  rooms: 'Guest rooms',
  guests: 'Guests',
  folios: 'Guest folios',
  housekeeping: 'Housekeeping',
  vehicleCompatibility: 'Part and vehicle compatibility',
  warrantyClaims: 'Parts warranty claim records',
  warrantyTracking: 'Warranty tracking',
  siteSurveys: 'Site surveys',
  installations: 'Installations and commissioning',
  materialAllocation: 'Project material allocation',
  priceTiers: 'Customer price tiers',
  picking: 'Picking and packing',
  fulfillment: 'Order fulfillment',
  onlineOrders: 'Online orders',
  gatewayReconciliation: 'Payment gateway reconciliation',
  donors: 'Donor records',
  donations: 'Donations',
  grants: 'Grants',
  funds: 'Fund accounting',
  restrictedFunds: 'Restricted fund controls',
  programs: 'Programs',
  appropriations: 'Appropriations',
  commitments: 'Budget commitments',
  properties: 'Properties and units',
  tenants: 'Tenants',
  leases: 'Property leases',
  rentSchedules: 'Rent schedules',
  farms: 'Farms and fields',
  crops: 'Crops and seasons',
  harvests: 'Harvests and crop yield',
  livestock: 'Herds and animals',
  animalCosts: 'Livestock costs',
  vehicles: 'Vehicles and drivers',
  routes: 'Routes and trips',
  shipments: 'Shipments and delivery',
  fuel: 'Fuel tanks and pumps',
  tankReconciliation: 'Fuel stock reconciliation',
  subscriptions: 'Subscriptions',
  serviceLocations: 'Service locations',
  telecomBilling: 'Telecom usage and billing',
  memberships: 'Memberships',
  memberCheckins: 'Member check-ins',
  commissions: 'Commissions',
  measurements: 'Customer measurements',
  tailoringOrders: 'Tailoring orders',
  printingJobs: 'Printing jobs',
  travelBookings: 'Travel bookings',
  events: 'Events and venues',
  matters: 'Legal matters',
  retainers: 'Client retainers',
  clientTrust: 'Client trust funds',
  policies: 'Insurance policies',
  claims: 'Insurance claims',
  loans: 'Customer loans',
  accounts: 'Customer deposit accounts',
  interestAccruals: 'Loan and deposit interest accruals',
  loanSchedules: 'Loan repayment schedules',
  collateral: 'Collateral and guarantors',
};

/**
 * Normalises first, so input that names no type is labelled as `general`: `nonsense` gives
 * "General business" and " Parts_Shop " gives "Parts shop". Draft types get their bare name here;
 * `restaurant` gives "Restaurant", while the selector option for it reads "Restaurant (Draft)".
 */
export function businessTypeLabel(value: unknown): string {
  return typeLabels[normalizeBusinessType(value)];
}

export interface BusinessTypeOption {
  /**
   * The registry key, which normalizeBusinessType gives back unchanged.
   */
  value: string;
  /**
   * Already ends in "(Draft)" for a draft type, so a selector that adds its own mark would show it
   * twice.
   */
  label: string;
  /**
   * Says the same as the label's suffix, so callers can test for a draft without parsing text.
   */
  draft: boolean;
}

/**
 * The registry's key order matters below: Object.entries follows insertion order for such names,
 * so moving an entry in the registry moves it in the selector.
 */
const { types } = businessTypeRegistry;

/** The choices of a business-type selector: the active types first, then the drafts, each in registry order. */
export const businessTypeOptions: readonly BusinessTypeOption[] = /*#__PURE__*/ Object.freeze([
  ...Object.entries(types)
    .filter(([, type]) => type.catalogStatus === 'active')
    .map(([value]) => ({ value, label: typeLabels[value], draft: false })),
  ...Object.entries(types)
    .filter(([, type]) => type.catalogStatus === 'draft')
    .map(([value]) => ({ value, label: `${typeLabels[value]} (Draft)`, draft: true })),
]);

/**
 * One capability with its display name. The implementation level is not repeated here, because the
 * group that holds the listing already tells it.
 */
export interface CapabilityListing {
  key: string;
  label: string;
}

/**
 * Sorts the capabilities a type resolves to into three lists, each in resolution order, with the
 * parent's before the type's own. `general` splits its 13 into 6 available, 7 partial and none
 * planned. The catalogue status plays no part: a draft such as `cafe` gets filled groups too,
 * although isCapabilityUsable is false for all of its capabilities. Do not read the `available`
 * group as permission to use something.
 */
export function groupCapabilitiesByImplementation(businessType: unknown): Record<CapabilityImplementation, CapabilityListing[]> {
  // All three lists exist from the start, so callers can read a length or map over a group without
  // checking for it; `general` returns an empty `planned` list.
  const groups: Record<CapabilityImplementation, CapabilityListing[]> = { available: [], partial: [], planned: [] };
  // The resolver returns each key once, so no capability is listed twice even when a bundle and a
  // parent both bring it.
  for (const key of resolveBusinessCapabilities(businessType)) {
    // Asks for the type itself and not its parent, so the type's own override decides the group:
    // `registers` lands in `partial` for `supermarket` and in `planned` for `parts_shop`.
    const implementation = capabilityImplementation(businessType, key);
    // The key is known to belong to the type, so null can only mean that neither an override nor
    // the registry states an implementation; such a key is left out.
    if (implementation) groups[implementation].push({ key, label: capabilityLabels[key] });
  }
  return groups;
}
