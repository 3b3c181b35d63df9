export { TransactionWindowContext } from '../../ui';
export { TransactionWindow, type TransactionWindowProps } from './TransactionWindow';
export { TransactionLayout, type TransactionLayoutProps } from './TransactionLayout';
export { transactionRegions, type TransactionRegion } from './transactionRegions';
export { TransactionLineTable, type TransactionLineTableProps } from './TransactionLineTable';
export { TransactionLineRow, type TransactionLineRowProps } from './TransactionLineRow';
export { TransactionLineTableContext, type TransactionLineTableContextValue } from './lineTableContext';
export { defaultLineColumns, maxAnimatedLines, type LineColumn } from './lineColumns';
export { TransactionTotals, type TotalsRow, type TransactionTotalsProps } from './TransactionTotals';
export { TransactionSummaryStrip, type TransactionSummaryStripProps } from './TransactionSummaryStrip';
export { summaryKind, tileLook, type SummaryItem, type SummaryKind, type TileLook } from './summaryTiles';
export { TransactionStepSection, type TransactionStepSectionProps } from './TransactionStepSection';
export { TransactionActionBar, type TransactionActionBarProps } from './TransactionActionBar';
export { TransactionLineToolbar, type TransactionLineToolbarProps } from './TransactionLineToolbar';
export { DocumentOptionsMenu, type DocumentOptionsMenuProps } from './DocumentOptionsMenu';
export { TransactionFields, TransactionProgressiveSection, type TransactionFieldsProps, type TransactionProgressiveSectionProps } from './TransactionFields';
export { DocumentWindowLayout, type DocumentWindowLayoutProps } from './DocumentWindowLayout';
export { DraftRecoveryNotice, type DraftRecoveryHandle, type DraftRecoveryNoticeProps } from './DraftRecoveryNotice';
export { ProductSearchField, type ProductPickedBy, type ProductSearchFieldProps } from './ProductSearchField';
export { PartnerSearchField, type PartnerPick, type PartnerSearchFieldProps } from './PartnerSearchField';
export { maxProductMatches, productDisplayLabel, productListPosition, productMatches, productSearchText, partnerListPosition, type PickerProduct } from './productSearch';
export { PaymentStatusToggle, type PaymentStatusOption, type PaymentStatusToggleProps } from './PaymentStatusToggle';
export { SettlementAccountFields, type SettlementAccountFieldsProps } from './SettlementAccountFields';
export { NoBankAccountNotice } from './NoBankAccountNotice';
export { PaymentFields, SettlementPanel, TenderRow } from './SettlementSlots';
export {
  settlementLines,
  settlementMessages,
  validateSettlementLines,
  withPaymentMethod,
  type PaymentStatus,
  type SettlementAccount,
  type SettlementForm,
  type SettlementLine,
  type SettlementTarget,
  type Tender,
} from './settlementLines';
export { formatTypedNumber, LocalizedNumberInput, parseLocalizedNumber, parseTypedAmount, type LocalizedNumberInputProps } from '../../ui';
export {
  loadBankAccounts,
  loadCustomers,
  loadProducts,
  loadVendors,
  loadWarehouses,
  type PickerRead,
  type PickerWarehouse,
  type SettlementBankAccount,
} from './transactionApi';
