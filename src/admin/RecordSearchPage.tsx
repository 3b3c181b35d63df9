import { pendingPage } from '../core';

export const RecordSearchPage = pendingPage('Record search');
