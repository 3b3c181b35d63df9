// Finds poppler's `pdfinfo`, with which the end-to-end tests read the page count and size of the PDFs
// Chromium prints.
import { findOnPath, installDebianPackage } from './chromium.mjs';

/** `pdfinfo` on `PATH`, installing Debian's poppler-utils when it is missing and we run as root. */
export function ensurePdfinfo() {
  const found = findOnPath(['pdfinfo']);
  if (found) return found;
  if (installDebianPackage('poppler-utils')) {
    const installed = findOnPath(['pdfinfo']);
    if (installed) return installed;
  }
  throw new Error('No pdfinfo found for the end-to-end tests. Install Debian\'s "poppler-utils" package (apt-get install poppler-utils).');
}
