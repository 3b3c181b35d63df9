/*
 * Maps a business type to the texts and detail fields its company profile shows. A fixed table
 * holds the profiles written out in full, and the lookup falls back first to a generated draft
 * profile and then to the general one, so there is a profile for whatever value is passed. The
 * starting details of a type are derived from the fields of the profile found, which keeps the two
 * in step. Adding a field to a profile therefore also adds its key to the details of a newly set
 * type.
 */
import { businessTypeOptions } from '../../core';

/** One industry detail of a business type, kept under its key in the company's `businessConfig`. */
export interface IndustryProfileField {
  /**
   * Unique within one profile, because the starting details are built as an object and a repeated
   * key would collapse into one entry. Across profiles a key may return under another label:
   * facultyCount reads "Faculty count" for a university and "Teacher count" for a school. Renaming
   * a key separates the field from values already stored under the old name.
   */
  key: string;
  label: string;
  /** "text" when absent. */
  type?: 'text' | 'number';
  /** 0 for every number field. */
  min?: number;
  /**
   * Set for the text fields of the table and left out for its number fields.
   */
  placeholder?: string;
}

/** What the profile page says about a business type and which industry details it asks for. */
export interface IndustryProfile {
  title: string;
  summary: string;
  /**
   * The tuple type demands exactly four entries, so a profile with three or five highlights does
   * not compile.
   */
  highlights: readonly [string, string, string, string];
  /**
   * Empty for a type that asks for no details, as with general, service and the draft profiles;
   * the starting details are then an empty object.
   */
  fields: readonly IndustryProfileField[];
}

/**
 * Leaves `type` unset, which already means a text field.
 */
const text = (key: string, label: string, placeholder: string): IndustryProfileField => ({ key, label, placeholder });
/**
 * Sets both `type` and `min`, so every number field of the table shares the lower bound of 0.
 */
const count = (key: string, label: string): IndustryProfileField => ({ key, label, type: 'number', min: 0 });

/** The industry profiles of the active business types. */
export const industryProfiles: Readonly<Record<string, IndustryProfile>> = Object.freeze({
  general: {
    title: 'General business profile',
    summary: 'Use the standard accounting setup and add industry-specific workflows later as needed.',
    highlights: ['Core ledgers', 'AR/AP', 'Inventory if enabled', 'Standard company profile'],
    fields: [],
  },
  service: {
    title: 'Service business profile',
    summary: 'Focus on client billing, consulting income, and payables without the noise of physical inventory.',
    highlights: ['Cash position', 'Client billing', 'Receivables quality', 'Supplier obligations'],
    fields: [],
  },
  hospital: {
    title: 'Hospital profile',
    summary: 'Capture healthcare operations details that can later support hospital billing, wards, and compliance workflows.',
    highlights: ['License tracking', 'Emergency contact', 'Bed planning', 'Ward operations'],
    fields: [
      text('licenseNumber', 'Hospital license number', 'Regulatory license'),
      text('emergencyContactPhone', 'Emergency contact phone', '24/7 operations line'),
      count('bedCapacity', 'Bed capacity'),
      count('wardCount', 'Ward count'),
    ],
  },
  clinic: {
    title: 'Clinic profile',
    summary: 'Store clinic-specific details that can later drive patient visits, consultation workflows, and staffing views.',
    highlights: ['License tracking', 'Specialty focus', 'Consultation windows', 'Doctor planning'],
    fields: [
      text('licenseNumber', 'Clinic license number', 'Regulatory license'),
      text('specialtyFocus', 'Specialty focus', 'Dental, family medicine, diagnostics...'),
      text('consultationHours', 'Consultation hours', '8:00 AM - 5:00 PM'),
      count('doctorCount', 'Doctor count'),
    ],
  },
  university: {
    title: 'University profile',
    summary: 'Capture campus and academic details that can later support tuition billing, student records, faculty planning, and department workflows.',
    highlights: ['Institution identity', 'Campus operations', 'Faculty planning', 'Student capacity'],
    fields: [
      text('institutionCode', 'Institution code', 'University or ministry code'),
      text('primaryCampus', 'Primary campus', 'Main campus name or location'),
      count('facultyCount', 'Faculty count'),
      count('studentCapacity', 'Student capacity'),
    ],
  },
  school: {
    title: 'School profile',
    summary: 'Capture campus and academic details that can later support fee billing, student records, teacher planning, and department workflows.',
    highlights: ['Institution identity', 'Campus operations', 'Teacher planning', 'Student capacity'],
    fields: [
      text('institutionCode', 'School code', 'School or ministry code'),
      text('primaryCampus', 'Primary campus', 'Main campus name or location'),
      count('facultyCount', 'Teacher count'),
      count('studentCapacity', 'Student capacity'),
    ],
  },
  supermarket: {
    title: 'Supermarket profile',
    summary: 'Store retail operating details that can later support barcode, cashier, aisle, and checkout workflows.',
    highlights: ['Store identity', 'Barcode setup', 'Aisle planning', 'Register planning'],
    fields: [
      text('storeCode', 'Store code', 'Branch or outlet code'),
      text('barcodePrefix', 'Barcode prefix', 'Retail barcode prefix'),
      count('aisleCount', 'Aisle count'),
      count('registerCount', 'Register count'),
    ],
  },
  solar_company: {
    title: 'Solar company profile',
    summary: 'Keep installation and service details ready for future solar project, technician, and deployment workflows.',
    highlights: ['License tracking', 'Service territory', 'Installation teams', 'Project lead time'],
    fields: [
      text('licenseNumber', 'License number', 'Business or energy license'),
      text('serviceArea', 'Service area', 'Cities, provinces, or regions served'),
      count('installationTeamCount', 'Installation team count'),
      count('projectLeadTimeDays', 'Typical lead time (days)'),
    ],
  },
  parts_shop: {
    title: 'Parts shop profile',
    summary: 'Capture parts-store details that can later support SKU search, compatibility, stock zones, and warranty flows.',
    highlights: ['Shop identity', 'Supported brands', 'Warehouse zoning', 'Warranty handling'],
    fields: [
      text('shopCode', 'Shop code', 'Store or branch code'),
      text('supportedBrands', 'Supported brands', 'Toyota, Honda, Bosch...'),
      count('warehouseZoneCount', 'Warehouse zone count'),
      text('warrantyPolicy', 'Warranty policy', 'Short internal warranty rules'),
    ],
  },
  bank: {
    title: 'Bank profile',
    summary: 'Capture branch and compliance details that can later support stricter banking workflows, approvals, and reporting.',
    highlights: ['Branch identity', 'SWIFT details', 'Compliance owner', 'Vault operations'],
    fields: [
      text('branchCode', 'Branch code', 'Internal branch code'),
      text('swiftCode', 'SWIFT code', 'Bank SWIFT/BIC'),
      text('complianceOfficer', 'Compliance officer', 'Primary compliance contact'),
      count('vaultCount', 'Vault count'),
    ],
  },
} satisfies Record<string, IndustryProfile>);

/**
 * Built anew on each call from the option's label; apart from the title, all draft types read the
 * same.
 */
function draftProfile(label: string): IndustryProfile {
  return {
    title: `${label.replace(/ \(draft\)$/i, '')} draft profile`,
    summary:
      'This business type is saved as a draft and currently uses the shared accounting workspace. Dedicated industry fields and operations are still in progress.',
    highlights: ['Core ledgers', 'AR/AP', 'Inventory', 'Draft industry workflow'],
    fields: [],
  };
}

/** The profile of a business type: its own, the shared draft profile for a draft type, else the general one. */
export function industryProfileFor(businessType: unknown): IndustryProfile {
  // A value that is not a string, such as undefined or null, is treated like an empty key and goes
  // through the same fallbacks instead of throwing.
  const key = typeof businessType === 'string' ? businessType : '';
  // Tests own keys only, so a type named "constructor" does not pick up an inherited member. The
  // entry returned is the shared one from the table, not a copy, so callers must not change it. A
  // type with an entry here gets it even if its option is marked as a draft.
  if (Object.hasOwn(industryProfiles, key)) return industryProfiles[key];
  const option = businessTypeOptions.find((candidate) => candidate.value === key);
  // An option marked as a draft gets the draft profile. A type that is not among the options, such
  // as "space_agency", leaves `option` undefined and ends at the general profile, as does a known
  // option without a draft mark or an entry of its own.
  return option?.draft ? draftProfile(option.label) : industryProfiles.general;
}

/** The industry details a newly set business type starts with: each of its fields, empty. */
export function emptyIndustryConfig(businessType: unknown): Record<string, null> {
  // Number fields start as null too, which keeps "not filled in" apart from a real 0. A clinic
  // gets licenseNumber, specialtyFocus, consultationHours and doctorCount, all null; a draft or
  // unknown type gets {}.
  return Object.fromEntries(industryProfileFor(businessType).fields.map((field) => [field.key, null]));
}
