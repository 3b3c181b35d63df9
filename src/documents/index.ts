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
export { useFormAutosave, useNewDocumentAutosave, type FormAutosaveHandle, type FormAutosaveOptions } from './autosave/useFormAutosave';
export { diffValues, fingerprint, type AutosaveChange, type AutosaveRecord, type AutosaveVersion } from './autosave/autosaveRecord';
export {
  documentRegisterExportQuery,
  documentRegisterQuery,
  listSortFromQuery,
  maxRegisterPageSize,
  registerQueryFromAddress,
  type DocumentRegisterQuery,
  type RegisterSort,
  type SortDirection,
} from './register/documentRegisterQuery';
export { findPrefillCustomer, findPrefillVendor } from './register/prefillPartner';
export { WorkflowCommandDialog, type WorkflowCommandDialogProps } from './workflow/WorkflowCommandDialog';
export { workflowCommands } from './workflow/workflowCommands';
export type { WorkflowCommand, WorkflowCommandField } from './workflow/workflowCommand';
export { RelatedDocumentsPanel, type RelatedDocument, type RelatedDocumentLink, type RelatedDocumentsPanelProps } from './workflow/RelatedDocumentsPanel';
export { readWorkflowError, readWorkflowErrorMessage, workflowErrorMessage } from './workflow/workflowError';
export { BusinessDocumentFlow, type BusinessDocumentFlowProps } from './flow/BusinessDocumentFlow';
export { workflowEventLabel, type BusinessFlowEdge, type BusinessFlowEvent, type BusinessFlowGraph, type BusinessFlowNode } from './flow/businessFlow';
export { CommercialLinesEditor, type CommercialLinesEditorProps } from './commercial/CommercialLinesEditor';
export { useCommercialCatalogs, type CommercialCatalogsState } from './commercial/useCommercialCatalogs';
export {
  commercialLinesForm,
  commercialLinesPayload,
  type CommercialCatalogs,
  type CommercialLine,
  type CommercialLineForm,
  type CommercialLinesForm,
  type CommercialLinesPayload,
} from './commercial/commercialLines';
export { useDocumentCatalog, type CatalogData, type DocumentCatalog } from './catalog/useDocumentCatalog';
export { DocumentCatalogNotice, type DocumentCatalogNoticeProps } from './catalog/DocumentCatalogNotice';
export { customerSource, productSource, vendorCenterSource, vendorSource, warehouseSource, type CatalogSource } from './catalog/documentCatalogApi';
export { mergeRecordsById } from './catalog/mergeRecordsById';
export { CurrencySelector, type CurrencySelectorProps } from './catalog/CurrencySelector';
export { documentFormatters, formatDocumentDate, type DocumentFormatters } from './catalog/documentFormatters';
