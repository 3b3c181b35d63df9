import { pendingPage } from '../core';

export const DocumentNumberingPage = pendingPage('Document numbering');
