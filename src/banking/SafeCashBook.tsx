/*
 * Exports SafeCashBook as the page pendingPage builds from its title.
 */
import { pendingPage } from '../core';

export const SafeCashBook = pendingPage('Safe cash book');
