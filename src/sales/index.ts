// The Sales room's public face: the register frame and the document inspector its commercial
// document pages share with the purchasing pages.
export { CommercialRegisterPage, DocumentInspector, documentCommandDialog, metricChip, type DocumentActions } from './orders/CommercialRegisterParts';
export { defaultDocumentNumber, matchesSearch } from './orders/commercialDocuments';
export { useDocumentEditor, useDocumentSelection } from './orders/useDocumentRegisterState';
