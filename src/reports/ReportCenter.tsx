/*
 * Exports a page made by pendingPage with the text "Report center".
 */
import { pendingPage } from '../core';

export const ReportCenter = pendingPage('Report center');
