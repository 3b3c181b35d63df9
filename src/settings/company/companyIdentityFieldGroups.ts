import { businessTypeOptions, countryNameOptions } from '../../core';
import { regionNameLocales } from '../../i18n';
import { getFormatLanguage } from '../../ui';

/** One field of the company identity catalogue. */
export interface CompanyFieldDescriptor {
  /** The `CompanySettings` field it edits. */
  key: string;
  label: string;
  required?: boolean;
  /** Input type; "text" when absent. */
  type?: string;
  placeholder?: string;
  /** Present only for a select; a list that reads in the interface language is worked out when the field is drawn. */
  options?: ReadonlyArray<{ value: string; label: string; keywords?: string }> | (() => ReadonlyArray<{ value: string; label: string; keywords?: string }>);
  /** Columns of three taken on wide screens; 1 when absent. */
  span?: 1 | 2 | 3;
}

export type CompanyFieldGroupTitle = 'Legal identity' | 'Address' | 'Contact';

export interface CompanyFieldGroup {
  title: CompanyFieldGroupTitle;
  /** Empty for the legal identity group, which shows none. */
  description: string;
  fields: readonly CompanyFieldDescriptor[];
}

/** How a company is identified on screen, group by group, in the order the forms show them. */
export const companyIdentityFieldGroups: readonly CompanyFieldGroup[] = Object.freeze([
  {
    title: 'Legal identity',
    description: '',
    fields: [
      { key: 'name', label: 'Legal name', required: true, span: 2 },
      { key: 'tradeName', label: 'Trade name', placeholder: 'Doing-business-as', span: 2 },
      { key: 'businessType', label: 'Business type', options: businessTypeOptions, placeholder: 'Choose a business type', span: 2 },
      { key: 'taxId', label: 'TIN / Tax ID' },
      { key: 'registrationNumber', label: 'Registration number' },
    ],
  },
  {
    title: 'Address',
    description: 'Shown on customer-facing documents and internal setup checklists.',
    fields: [
      { key: 'address', label: 'Street address', span: 3 },
      { key: 'city', label: 'City' },
      { key: 'province', label: 'Province / state' },
      { key: 'country', label: 'Country', options: () => countryNameOptions(regionNameLocales(getFormatLanguage())), placeholder: 'Choose a country' },
    ],
  },
  {
    title: 'Contact',
    description: 'Default business contact information for printed forms and support records.',
    fields: [
      { key: 'phone', label: 'Phone' },
      { key: 'companyEmail', label: 'Email', type: 'email' },
    ],
  },
] satisfies CompanyFieldGroup[]);

/** The group of that title; every title names one. */
export function companyFieldGroup(title: CompanyFieldGroupTitle): CompanyFieldGroup {
  const group = companyIdentityFieldGroups.find((candidate) => candidate.title === title);
  if (!group) throw new Error(`Unknown company field group: ${title}`);
  return group;
}
