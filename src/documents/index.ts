export { formatAmount } from '../ui';
export { formatMoneyWithCode, formatPrintDate } from './print/printFormatters';
export {
  accountTypeLabel,
  accountTypeOptions,
  invoiceStatusLabel,
  journalStatusLabel,
  paymentMethodLabel,
  type AccountTypeOption,
  type GlAccountType,
} from './print/printLabels';
export { letterheadFromCompany, loadCompanyLetterhead, type CompanyLetterhead } from './print/companyLetterhead';
export { useCompanyLetterhead } from './print/useCompanyLetterhead';
export { NumberingFields, type NumberingFieldsProps } from './numbering/NumberingFields';
export { numberingNextValue, numberingRows, type NumberingMember, type NumberingRow } from './numbering/numberingRows';
export * from './transaction';
