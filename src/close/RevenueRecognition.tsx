/*
 * Makes the Revenue recognition page from pendingPage, given only its label.
 */
import { pendingPage } from '../core';

export const RevenueRecognition = pendingPage('Revenue recognition');
