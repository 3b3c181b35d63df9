import { isScreenEntry, registerScreenManifests, type ScreenEntry } from '../../core';
import { adminOutsideShellScreens } from '../../admin/outsideShellScreens';
import { documentsScreens } from '../../documents/screens';
import { settingsOutsideShellScreens } from '../../settings/outsideShellScreens';
import { signinOutsideShellScreens } from '../../signin/outsideShellScreens';
import { shellScreens } from '../../shell/screens';

// Only these rooms place screens outside the shell. The sign-in page is routed from their manifests
// alone, so its first load carries none of the others; the whole catalog comes with the signed-in
// routes. A test holds this list to what the whole catalog places outside the shell.
const outsideShellManifests = {
  shell: shellScreens,
  signin: signinOutsideShellScreens,
  documents: documentsScreens,
  settings: settingsOutsideShellScreens,
  admin: adminOutsideShellScreens,
};

// The first screens link to one another by id before the whole catalog arrives.
registerScreenManifests(outsideShellManifests);

/** The screens routed outside the shell, rooms in catalog order. */
export const outsideShellScreens: readonly ScreenEntry[] = Object.values(outsideShellManifests)
  .flat()
  .filter(isScreenEntry)
  .filter((screen) => screen.frames.includes('outsideShell'));
