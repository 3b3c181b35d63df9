// The Reports room's public face. The CSV builder is the application core's, so that the UI kit's
// table exports through the same one; reports offer it to the other rooms from here.
export { csvTextWithBom, quoteCsvCell, type CsvColumn } from '../core';
export { ReportHubAreas } from './reportHubAreas';
export { findableReports, type FindableReport } from './reportFinder';
export type { ReportCatalogGroup, ReportCatalogItem } from './studio/reportCatalogTypes';

/** The report catalog, loaded apart from the frame that shows it in its menus. */
export const loadReportStudioCatalog = () => import('./studio/filterReportStudioCatalog');

// The report book of the reports frame, for the pages of other rooms it frames.
export { useReportBook } from './reportBook/ReportBookProvider';
export { appendBookParam } from './reportBook/reportParams';
