export { BasisControl } from './BasisControl';
export { ReportBookProvider, selectedBookKey, useReportBook, type ReportBookContextValue } from './ReportBookProvider';
export { ReportBookSelect } from './ReportBookSelect';
export { ReportingBasisProvider, reportingBasisKey, reportingBasisOptions, useReportingBasis, type ReportingBasis, type ReportingBasisContextValue } from './ReportingBasisProvider';
export { appendBasisParam, appendBookParam } from './reportParams';
