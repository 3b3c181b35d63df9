/*
 * Tests which imports the lint setup refuses and which it lets stand, using one-line or two-line
 * snippets placed at invented paths. The path decides the importing room and the specifier decides
 * the target, so each case is a pair of places rather than a piece of behaviour. Refused cases
 * look for a telling part of the message; allowed cases demand that no message comes back at all.
 * Some cases rest on rules other than the import boundaries, such as the one on fetch.
 */
import { lintSnippet } from './lintSnippet';

async function problems(filePath: string, code: string): Promise<string[]> {
  // The rule id stands before the message so that a case can also pin which rule spoke, as the
  // fetch case does with 'no-restricted-globals: '.
  return (await lintSnippet(code, filePath)).map((message) => `${message.ruleId}: ${message.message}`);
}

// The boundary rule works out rooms from path text alone, so neither the probe nor its target has
// to exist for it. For example, '../shell/navigation/navigationLink' in src/sales/probe.ts becomes
// room shell with inner path navigation/navigationLink, which is no door.
describe('import boundaries', () => {
  // Several cases pin the order of the checks in boundaryProblem. A core test importing the UI
  // kit's test support is refused because the ground floor is checked before test code gets its
  // freedom, and a shell test reaching into settings fails likewise on the standing order. A
  // screen manifest is caught before the door check, so its message names the assembler instead of
  // index.ts. For libraries, 'motion/react' is cut to the package name 'motion' before its owners
  // are looked up.
  test.each([
    ['the core importing the UI kit', 'src/core/probe.ts', "import { Button } from '../ui';", "'src/core' imports no room"],
    ['the localisation engine importing the core', 'src/i18n/probe.ts', "import { readStoredText } from '../core';", "'src/i18n' imports no room"],
    ['a core test importing the UI kit’s test kit', 'src/core/books/probe.test.tsx', "import { installDialogTestEnvironment } from '../../ui/dialog/dialogTestSupport';", "'src/core' imports no room"],
    ['the shared contracts importing the core', 'src/contracts/probe.ts', "export { apiJson } from '../core';", "'src/contracts' imports no room"],
    ['the UI kit importing the shell', 'src/ui/page/probe.ts', "import { useWorkspaceNavigate } from '../../shell';", 'The UI kit imports only'],
    ['a room reaching into another room’s inner module', 'src/sales/probe.ts', "import { navLink } from '../shell/navigation/navigationLink';", "Import 'src/shell' through its index.ts"],
    ['the shell importing the settings pages’ door', 'src/shell/topbar/probe.ts', "import { settingDescriptors } from '../../settings';", "'src/shell' stands below 'src/settings'"],
    ['the shell loading a settings module lazily', 'src/shell/probe.ts', "export const load = () => import('../settings');", "'src/shell' stands below 'src/settings'"],
    ['a shell test reaching into the settings pages', 'src/shell/probe.test.tsx', "export { SettingsLayout } from '../settings/shell/SettingsLayout';", "'src/shell' stands below 'src/settings'"],
    ['the look importing the shell', 'src/appearance/probe.ts', "import { useUiShell } from '../shell';", "The look ('src/appearance') imports only"],
    ['the look importing the settings pages', 'src/appearance/probe.ts', "export { settingDescriptors } from '../settings';", "The look ('src/appearance') imports only"],
    ['a room importing the assembler', 'src/shell/probe.ts', "import { signedInRoutes } from '../app/routing';", 'Only the entry point imports the application assembler'],
    ['a room reading another room’s screen manifest', 'src/sales/probe.ts', "import { bankingScreens } from '../banking/screens';", "Only the assembler ('src/app') reads a room's screen manifest"],
    ['a room reading another room’s navigation entries', 'src/sales/probe.ts', "import { bankingNavigation } from '../banking/navigation';", "Only the assembler ('src/app') reads a room's screen manifest and navigation entries"],
    ['the shell reading a room’s screen manifest', 'src/shell/screens/probe.ts', "export { salesScreens } from '../../sales/screens';", "Only the assembler ('src/app') reads"],
    ['the shell reading a nested manifest of a room', 'src/shell/probe.ts', "export { galleryScreens } from '../workplace/gallery/screens';", "Only the assembler ('src/app') reads"],
    ['a room loading another room’s inner module lazily', 'src/signin/probe.ts', "export const load = () => import('../core/appLock/appLockSession');", "Load 'src/core' lazily through a loader its index.ts hands out"],
    ['the stand-in importing a client room', 'server/purchases/probe.ts', "export { readPaymentNotes } from '../../src/purchases/payments/paymentNotes.ts';", "The stand-in imports only the shared contracts ('src/contracts') of the client, not 'src/purchases'"],
    ['the stand-in loading a client room lazily', 'server/probe.ts', "export const load = () => import('../src/core/index.ts');", "The stand-in imports only the shared contracts"],
    ['the router library outside its wrapper', 'src/sales/probe.ts', "import { useNavigate } from 'react-router';", "'react-router' is imported only through src/core/routing/router.ts"],
    ['the icon set outside its wrapper', 'src/shell/probe.tsx', "import { X } from 'lucide-react';", "'lucide-react' is imported only through"],
    ['the animation engine outside its wrapper', 'src/ui/probe.ts', "import { animate } from 'motion/react';", "'motion' is imported only through"],
    ['the spreadsheet writer outside its wrapper', 'src/reports/probe.ts', "const load = () => import('exceljs');", "'exceljs' is imported only through"],
    ['a server call outside the request pipeline', 'src/sales/probe.ts', "export const load = () => fetch('/ar/invoices');", "no-restricted-globals: Unexpected use of 'fetch'"],
    ['a screen calling the request pipeline', 'src/sales/Probe.tsx', "import { apiJson } from '../core';\nexport const load = () => apiJson('/ar/invoices');", "A screen calls its room's api module"],
    ['a room importing the test kit outside its tests', 'src/sales/probe.ts', "export { apiDouble } from '../testing';", 'Only tests import the test kit'],
    ['the date library outside its wrapper', 'src/sales/probe.ts', "export { addDays } from 'date-fns';", "'date-fns' is imported only through src/core/dates.ts"],
  ])('refuses %s', async (_case, filePath, code, expected) => {
    // Only a part has to match, so wording after it may change freely. When nothing is refused the
    // joined text is empty and the case fails, since every expected part has characters in it.
    expect((await problems(filePath, code)).join('\n')).toContain(expected);
  });

  // These are the exceptions that must survive a change to the rule. Core may import contracts and
  // its tests may import the test kit because both are settled before the ground floor check. The
  // assembler passes the door check only for a dynamic import, which is how it reaches
  // '../../sales/ARInvoices', while manifests and navigation entries are open to it statically. A
  // manifest loading './invoices/ARInvoices' stays within one room, which is allowed first of all.
  test.each([
    ['a room importing another room’s door', 'src/sales/probe.ts', "export { useWorkspaceNavigate } from '../shell';"],
    ['the settings pages using the shell’s context', 'src/settings/probe.ts', "export { useUiShell } from '../shell';"],
    ['the shell and the settings pages reading the look below both', 'src/shell/probe.ts', "export { clampUiZoom, detectUiSection } from '../appearance';"],
    ['the look standing on the UI kit', 'src/appearance/probe.ts', "export { setFormatLocale } from '../ui';"],
    ['the assembler’s lazy loader naming a page module', 'src/app/routing/probe.ts', "export const load = () => import('../../sales/ARInvoices');"],
    ['the assembler gathering a room’s screen manifest', 'src/app/catalog/probe.ts', "export { salesScreens } from '../../sales/screens';"],
    ['the assembler gathering a room’s navigation entries', 'src/app/catalog/probe.ts', "export { salesNavigation } from '../../sales/navigation';"],
    ['the assembler gathering a room’s outside-shell screens', 'src/app/catalog/probe.ts', "export { adminOutsideShellScreens } from '../../admin/outsideShellScreens';"],
    ['a room’s manifest naming its own page lazily', 'src/sales/screens.ts', "export const load = () => import('./invoices/ARInvoices');"],
    ['a room loading a module through the loader another room’s door hands out', 'src/signin/probe.ts', "import { loadAppLockSession } from '../core';\nexport const load = () => loadAppLockSession();"],
    ['the stand-in importing a shared contract', 'server/purchases/probe.ts', "export { readPaymentNotes } from '../../src/contracts/paymentNotes.ts';"],
    ['the core importing a shared contract', 'src/core/probe.ts', "export { privilegeCatalog } from '../contracts/privileges';"],
    ['the entry point importing the assembler', 'src/main.tsx', "import { startClient } from './app/startup';\nstartClient();"],
    ['a room’s test mocking another room’s inner module', 'src/shell/books/probe.test.tsx', "vi.mock('../../core/books/reloadPage');\nexport { reloadPage } from '../../core/books/reloadPage';"],
    ['the request pipeline calling fetch', 'src/core/api/probe.ts', "export const send = () => fetch('/healthz');"],
    ['a core test using the test kit', 'src/core/books/probe.test.ts', "export { apiDouble } from '../../testing';"],
    ['a room’s api module calling the pipeline', 'src/sales/salesApi.ts', "import { apiJson } from '../core';\nexport const load = () => apiJson('/ar/invoices');"],
  ])('lets %s stand', async (_case, filePath, code) => {
    // The list must be empty across every rule that reports, so a new snippet has to satisfy the
    // others too. Re-exporting a name, as many cases do, leaves no unused import behind.
    expect(await problems(filePath, code)).toEqual([]);
  });
});
