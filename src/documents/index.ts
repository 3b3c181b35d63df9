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
export { createClarityLayout, type ClarityOptions } from './print/clarityLayout';
export {
  getPaperSizeMm,
  getPrintDocumentType,
  isPrintDocumentType,
  listPrintTemplateFields,
  printDocumentTypeTable,
  voucherDocumentTypes,
  type PrintDocumentTypeInfo,
  type PrintTemplateField,
} from './print/printDocumentTypes';
export {
  normalizePrintLayout,
  orderShapesFirst,
  sanitizeImageSource,
  type PrintLayout,
  type PrintLayoutElement,
  type PrintLayoutStyle,
} from './print/printLayoutSchema';
export { validatePrintLayout, type PrintLayoutValidation } from './print/printLayoutValidation';
export { readTemplateFieldValue, renderTemplateText } from './print/templateText';
export {
  emptyLayoutSelection,
  normalizePrintLayoutLibrary,
  resolvePrintLayout,
  type LayoutLevel,
  type PrintLayoutLibrary,
  type PrintLayoutLibraryEntry,
} from './print/printLayoutLibrary';
export { usePrintLayouts, type PrintLayoutLibraryContextValue } from './print/printLayoutLibraryContext';
export { PrintLayoutLibraryProvider } from './print/PrintLayoutLibraryProvider';
export { DocumentPrintHostProvider } from './print/DocumentPrintHostProvider';
export {
  applyDocumentPrintSettings,
  documentPrintLayout,
  fromCustomLayoutElements,
  getLegacyDocumentLayout,
  normalizeLegacyDocumentLayout,
  readLegacyDocumentLayouts,
  toCustomLayoutElements,
  toLegacyLayoutPayload,
  type CustomLayoutElement,
  type LegacyDocumentLayout,
} from './print/legacyLayouts';
export { importLegacyLayout, legacyTypeFor } from './print/legacyLayoutImport';
export { LayoutElementsBlock } from './print/LayoutElements';
export { documentPrintModel, toPrintText, type PrintModel, type PrintSection, type PrintTotal } from './print/printModel';
export { invoicePrintModel, statementPrintModel, voucherPrintModel } from './print/printModelBuilders';
export { StatementPrintDialog, type StatementPrintDialogProps } from './print/statement/StatementPrintDialog';
export { StatementDocument, type StatementDocumentModel } from './print/statement/StatementDocument';
export { outputStatementDocument, previewStatementPdf, printStatement, saveStatementPdf } from './print/statement/statementPrinting';
export { statementPdfNaming } from './print/statement/statementOutputNaming';
export { tintColor } from './print/statement/tintColor';
export {
  defaultStatementPrintOptions,
  fitColumnsToPaper,
  loadStatementPrintOptions,
  saveStatementPrintOptions,
  statementPaperWidthMm,
  visibleStatementColumns,
  type StatementPaperFit,
  type StatementPrintOptions,
} from './print/statement/statementPrintOptions';
export {
  exportFileSlug,
  exportStatementSpreadsheet,
  statementCellValue,
  statementLocale,
  statementSheet,
  type StatementSheetColumn,
  type StatementSheetRow,
  type StatementSpreadsheetRequest,
} from './print/statement/statementSpreadsheet';
export type { StatementPrintColumn } from './print/statement/statementPrintOptions';
export { reportPrintModelFromTables } from './print/reportPrintModel';
export { estimatePrintRowHeights, paginatePrintSections } from './print/paginatePrintSections';
export { PrintCanvas, type CanvasPreflight } from './print/PrintCanvas';
export { PrintCanvasSection } from './print/PrintCanvasSection';
export { printElementStyle, printFontStacks } from './print/printElementStyle';
export { renderPrintCanvasInto } from './print/renderPrintCanvasInto';
export {
  clampPageMarginMm,
  loadDocumentPrintSettings,
  normalizeDocumentPrintSettings,
  normalizePaperSize,
  paperSizeMm,
  type DocumentPrintSettings,
} from './print/documentPrintSettings';
export { useA5TransactionPrint, type VoucherResult } from './print/voucher/useA5TransactionPrint';
export { TransactionVoucherA5, type TransactionVoucherA5Props } from './print/voucher/TransactionVoucherA5';
export type { TransactionVoucher } from './print/voucher/transactionVoucher';
export { cleanDocumentTitle, pdfSaveOptions, safePdfFilenameBase, type PdfSaveOptions, type PrintJobOptions } from './print/pdfSaveOptions';
export * from './transaction';
export { DocumentNotesPanel, type DocumentNotesPanelProps } from './notes/DocumentNotesPanel';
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
export { saveDocumentRequest } from './register/documentSave';
export { MoneyDocumentLayout } from './register/MoneyDocumentLayout';
export { WorkflowCommandDialog, type WorkflowCommandDialogProps } from './workflow/WorkflowCommandDialog';
export { workflowCommands } from './workflow/workflowCommands';
export type { WorkflowCommand, WorkflowCommandField } from './workflow/workflowCommand';
export { RelatedDocumentsPanel, type RelatedDocument, type RelatedDocumentLink, type RelatedDocumentsPanelProps } from './workflow/RelatedDocumentsPanel';
export { approvalHrefOf, readWorkflowError, readWorkflowErrorMessage, workflowErrorMessage } from './workflow/workflowError';
export { BusinessDocumentFlow, type BusinessDocumentFlowProps } from './flow/BusinessDocumentFlow';
export { DocumentName, documentNameText, type DocumentNameProps } from './flow/DocumentName';
export { workflowEventLabel, type BusinessFlowEdge, type BusinessFlowEvent, type BusinessFlowGraph, type BusinessFlowNode } from './flow/businessFlow';
export { CommercialLinesEditor, type CommercialLinesEditorProps } from './commercial/CommercialLinesEditor';
export { useCommercialCatalogs, type CommercialCatalogsState } from './commercial/useCommercialCatalogs';
export {
  commercialLinesForm,
  commercialLinesPayload,
  newCommercialLine,
  type CommercialCatalogs,
  type CommercialLine,
  type CommercialLineForm,
  type CommercialLinesForm,
  type CommercialLinesPayload,
} from './commercial/commercialLines';
export { useDocumentCatalog, type CatalogData, type DocumentCatalog } from './catalog/useDocumentCatalog';
export { DocumentCatalogNotice, type DocumentCatalogNoticeProps } from './catalog/DocumentCatalogNotice';
export { customerSource, loadCatalogSource, productSource, vendorCenterSource, vendorSource, warehouseSource, type CatalogSource } from './catalog/documentCatalogApi';
export { mergeRecordsById } from './catalog/mergeRecordsById';
export { CurrencySelector, currencyChoice, currencyChoices, type CurrencySelectorProps } from './catalog/CurrencySelector';
export { PrintableDocument, type PrintableDocumentInput } from './print/invoice/PrintableDocument';
export { PaperFit } from './print/PaperFit';
export { customerAddressBlock, vendorAddressBlock, walkInPartyBlock, type DocumentTaxLine, type PartyAddressBlock } from './print/invoice/printableInvoice';
export { previewPagedDocument, printPagedDocument, printPreviewElement, savePagedDocumentPdf } from './print/printHostJobs';
export { useDocumentReportPrint, type ReportPrintRequest } from './print/useDocumentReportPrint';
export { printCurrentPage, saveCurrentPageAsPdf } from './print/printResults';
export { displayCurrencyOf, documentsOf, loadMoneyBankAccounts, moneyDocumentResource, readRegisterPage, type MoneyBankAccount, type MoneyDocumentAnswer, type MoneyDocumentClient, type MoneyReferenceData, type MoneyRegisterPage } from './moneyDocument/moneyDocumentApi';
export {
  locallyMatching,
  locallySorted,
  positiveId,
  readMoneyDocumentAddress,
  sortedBy,
  writeMoneyDocumentAddress,
  type MoneyDocumentAddressRules,
  type MoneyDocumentRegisterQuery,
} from './moneyDocument/moneyDocumentQuery';
export { useMoneyDocumentRegister, type MoneyDocumentRegisterConfig, type MoneyDocumentRegisterState, type MoneyDocumentSourceLoad } from './moneyDocument/useMoneyDocumentRegister';
export { useExchangeRateTable } from './moneyDocument/useExchangeRateTable';
export { useNewDocumentFromAddress } from './moneyDocument/useNewDocumentFromAddress';
export { useMoneyDocumentActions, type MoneyDocumentActionTexts, type MoneyDocumentActions, type MoneyDocumentActionsConfig, type MoneyDocumentRow, type MoneyDocumentVoidTexts, type MoneyDocumentVoiding } from './moneyDocument/useMoneyDocumentActions';
export { MoneyDocumentSidePanel, type MoneyDocumentPanelRow, type MoneyDocumentPanelTexts, type MoneyDocumentSidePanelProps } from './moneyDocument/MoneyDocumentSidePanel';
export { MoneyDocumentAmountsChip, MoneyDocumentDialogs, MoneyDocumentTable, moneyDocumentHeaderActions, type MoneyDocumentHeaderTexts, type MoneyDocumentTableTexts } from './moneyDocument/MoneyDocumentRegister';
export { MoneyDocumentRegisterPage, moneyDocumentColumns, moneyDocumentEditorOutcome, useMoneyDocumentRegisterActions, type MoneyDocumentRegisterActionsConfig, type MoneyDocumentColumnTexts, type MoneyDocumentListRow, type MoneyDocumentPageHeader, type MoneyDocumentRegisterPageProps } from './moneyDocument/MoneyDocumentRegisterPage';
export { useMoneyDocumentEditor, type EditableMoneyDocument, type MoneyDocumentEditorConfig, type MoneyDocumentParties } from './moneyDocument/useMoneyDocumentEditor';
export { amountOf, calendarDate, currencyIdForCode, filledText, toCents } from './moneyDocument/moneyDocumentValues';
export { MoneyDocumentAmountField, MoneyDocumentWindow, moneyDocumentTermsRegions, type MoneyDocumentNotesTexts, type MoneyDocumentTerms, type MoneyDocumentTermsTexts, type MoneyDocumentWindowTexts } from './moneyDocument/MoneyDocumentFields';
export { moneyDocumentEditorView, type MoneyDocumentEditorProps } from './moneyDocument/moneyDocumentEditorView';
export { isOpeningDocument } from './openingDocument';
