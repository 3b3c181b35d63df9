import { pendingPage } from '../core';

export const JournalEntries = pendingPage('Journal entries');
