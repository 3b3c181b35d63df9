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
export { documentPrintModel, toPrintText, type PrintModel, type PrintSection, type PrintTotal } from './print/printModel';
export { invoicePrintModel, statementPrintModel, voucherPrintModel } from './print/printModelBuilders';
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
export { cleanDocumentTitle, pdfSaveOptions, safePdfFilenameBase, type PdfSaveOptions, type PrintJobOptions } from './print/pdfSaveOptions';
export * from './transaction';
