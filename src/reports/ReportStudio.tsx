/*
 * Exports a page made by pendingPage with the text "Report studio".
 */
import { pendingPage } from '../core';

export const ReportStudio = pendingPage('Report studio');
