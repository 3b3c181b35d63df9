/*
 * Builds the email administration page from pendingPage, which receives just the title.
 */
import { pendingPage } from '../core';

export const EmailAdministrationPage = pendingPage('Email administration');
