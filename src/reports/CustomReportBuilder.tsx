/*
 * Exports a page made by pendingPage with the text "Report builder".
 */
import { pendingPage } from '../core';

export const CustomReportBuilder = pendingPage('Report builder');
