/*
 * Exports the page that `pendingPage` builds for the text “Security”.
 */
import { pendingPage } from '../core';

export const SecurityPage = pendingPage('Security');
