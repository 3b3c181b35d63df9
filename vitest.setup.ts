import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { deviceTextStorage } from './src/core/storage/deviceStorage';
import { setPublicLanguageStorage } from './src/i18n/publicSiteLanguage';

// As the start-up does: the localisation engine keeps the public-site language in the device storage.
setPublicLanguageStorage(deviceTextStorage);

afterEach(() => {
  cleanup();
  window.localStorage.clear();
  window.sessionStorage.clear();
});
