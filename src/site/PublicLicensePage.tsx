/*
 * Exports the page that `pendingPage` builds for the text “License agreement”.
 */
import { pendingPage } from '../core';

export const PublicLicensePage = pendingPage('License agreement');
