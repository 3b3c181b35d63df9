/*
 * Makes the Depreciation page from pendingPage, given only its label.
 */
import { pendingPage } from '../core';

export const Depreciation = pendingPage('Depreciation');
