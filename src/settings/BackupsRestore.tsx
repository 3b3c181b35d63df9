/*
 * Fills the backup and restore screen's place with a pending page.
 */
import { pendingPage } from '../core';

export const BackupsRestore = pendingPage('Backups & restore');
