/*
 * Builds the home screen for clinics and hospitals from one set of tables. The shell's business
 * type is reduced to one of two forms, and that form picks the title, the notice, the facts and
 * the wording of the profile card. `IndustryHome` does the drawing and looks up each fact's value
 * in the shell's business config.
 */
import { BusinessAvailabilityNotice } from '../../BusinessAvailabilityNotice';
import type { HomeDestination, HomeFact } from './homeFacts';
import { IndustryHome, useShellBusinessType } from './IndustryHome';

/**
 * Shared by both forms and placed first, so either home shows four facts.
 */
const licenseFact: HomeFact = { label: 'License', key: 'licenseNumber', kind: 'text', hint: 'Regulatory license recorded in the company profile.' };

/**
 * The record type requires an entry for both forms. Each `key` names a value in the business
 * config and also serves as the React key of its fact, so it must be unique within a form,
 * `licenseNumber` included.
 */
const formFacts: Record<'clinic' | 'hospital', readonly HomeFact[]> = {
  clinic: [
    { label: 'Specialty', key: 'specialtyFocus', kind: 'text', hint: 'Primary clinical specialty focus.' },
    { label: 'Consultation hours', key: 'consultationHours', kind: 'text', hint: 'Configured consultation schedule.' },
    { label: 'Doctors', key: 'doctorCount', kind: 'count', hint: 'Current doctor coverage on record.' },
  ],
  hospital: [
    { label: 'Bed capacity', key: 'bedCapacity', kind: 'count', hint: 'Configured inpatient bed capacity.' },
    { label: 'Wards', key: 'wardCount', kind: 'count', hint: 'Configured ward count for the facility.' },
    { label: 'Emergency line', key: 'emergencyContactPhone', kind: 'text', hint: '24/7 operations contact number.' },
  ],
};

/**
 * Each text names the same profile values that the form's facts show, so a change to the facts
 * usually needs one here too.
 */
const facilityProfileDescriptions: Record<'clinic' | 'hospital', string> = {
  clinic: 'Update the saved license, specialty, consultation hours, and doctor count.',
  hospital: 'Update the saved license, bed capacity, ward count, and emergency contact.',
};

/**
 * The form changes only the description of the last card; titles, screens and order are the same
 * for clinics and hospitals. Titles must stay unique because `IndustryHome` uses them as React
 * keys.
 */
function careDestinations(form: 'clinic' | 'hospital'): HomeDestination[] {
  return [
    { title: 'Billing contacts', screen: 'legacyCustomers', icon: 'ContactRound', featured: true, description: 'Customer contact details and receivable balances for your billing accounts.' },
    { title: 'Service invoices', screen: 'arInvoices', icon: 'ReceiptText', featured: true, description: 'Create customer invoices for healthcare services using shared billing tools.' },
    { title: 'Customer payments', screen: 'arReceipts', icon: 'HandCoins', featured: true, description: 'Record customer payments against open invoices.' },
    { title: 'Billing statements', screen: 'statements', icon: 'ScrollText', description: 'Generate statements of charges and payments per customer billing account.' },
    { title: 'Medical items', screen: 'productsAndServices', icon: 'PackageCheck', description: 'Consumables, drugs, and supplies as stocked items with on-hand quantities.' },
    { title: 'Medical stock reports', screen: 'inventoryReports', icon: 'FileBarChart', description: 'Stock movement, valuation, and reorder pressure for medical supplies.' },
    { title: 'Financial reports', screen: 'reportCenter', icon: 'BarChart3', description: 'Reports from the shared accounting workspace.' },
    { title: 'Facility profile', screen: 'companyProfile', icon: 'Hospital', description: facilityProfileDescriptions[form] },
  ];
}

/** The hospital home, in clinic form for exactly the business type "clinic". */
export function HospitalHome() {
  // An exact match: "clinic" gives the clinic form, while "hospital", "Clinic" or the undefined
  // type outside a shell all give the hospital form. Everything below uses this reduced form, so
  // the record lookups cannot miss.
  const form = useShellBusinessType() === 'clinic' ? 'clinic' : 'hospital';
  return (
    <IndustryHome
      title={form === 'clinic' ? 'Clinic workspace' : 'Hospital workspace'}
      subtitle="Manage patient billing, receipts, medical inventory, and facility information."
      notice={<BusinessAvailabilityNotice businessType={form} />}
      facts={[licenseFact, ...formFacts[form]]}
      destinations={careDestinations(form)}
    />
  );
}
