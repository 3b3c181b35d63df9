/*
 * Exports the page that `pendingPage` builds for the text “Downloads”.
 */
import { pendingPage } from '../core';

export const DownloadPage = pendingPage('Downloads');
