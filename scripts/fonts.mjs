// Fonts for looking at the interface languages: without Noto the screenshots of Arabic, Dari, Pashto,
// Hindi and Chinese pages show boxes. Debian's packages are installed when missing and we run as root,
// as Chromium is; elsewhere a missing package only earns a note.
import { execFileSync } from 'node:child_process';
import { findOnPath, installDebianPackage } from './chromium.mjs';

export const fontPackages = ['fonts-noto-core', 'fonts-noto-cjk'];

/** Whether dpkg knows the package as installed; null when the system has no dpkg. */
export function debianPackageInstalled(name) {
  if (!findOnPath(['dpkg-query'])) return null;
  try {
    return execFileSync('dpkg-query', ['-W', '-f=${Status}', name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).includes('install ok installed');
  } catch {
    return false;
  }
}

export function ensureFonts() {
  for (const name of fontPackages) {
    if (debianPackageInstalled(name) !== false) continue;
    if (!installDebianPackage(name)) console.warn(`${name} is not installed; screenshots in some languages will show boxes (apt-get install ${name}).`);
  }
}
