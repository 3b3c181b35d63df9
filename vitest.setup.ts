import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { deviceTextStorage } from './src/core/storage/deviceStorage';
import { loadToastService } from './src/core/toasts/showToast';
import { loadBuiltinTables } from './src/i18n/translationRuntime';
import { setPublicLanguageStorage } from './src/i18n/publicSiteLanguage';
// As the start-up does once the whole route table has arrived: every room's screens and navigation
// are in the catalog that links name screens by.
import './src/app/catalog/workspaceCatalog';
import { registerWorkspaceNavigation } from './src/app/catalog/navigationCatalog';

// Pages and windows load their modules on first use; on a busy machine that can take many times the
// library's one second (a clean-clone run beside other work once took over five seconds to draw a
// guarded page), and a find resolves as soon as its element is there anyway. The same bound as the
// browser tests' polls, within the test's own time-out.
configure({ asyncUtilTimeout: 15_000 });

// As the start-up does: the localisation engine keeps the public-site language in the device storage.
setPublicLanguageStorage(deviceTextStorage);

// A page fetches the engine's built-in tables at its first lookup in another language; the tests
// translate synchronously from the start, so they have them before the first test.
await loadBuiltinTables();
// Likewise what announces and records toasts, which arrives with the first toast.
await loadToastService();
registerWorkspaceNavigation();

afterEach(() => {
  cleanup();
  window.localStorage.clear();
  window.sessionStorage.clear();
});
