/*
 * Exports a placeholder page, made by `pendingPage`, for the contacts workspace.
 */
import { pendingPage } from '../core';

export const ContactsWorkspace = pendingPage('Contacts');
