/*
 * Exports a page made by pendingPage with the text "Reports".
 */
import { pendingPage } from '../core';

export const ReportWorkspacePage = pendingPage('Reports');
