// The addresses whose first screen is routed without the whole table (WorkspaceEntryRoutes). On every
// other address the page's HTML starts fetching the signed-in frame before the entry has arrived; the
// build writes that script before any module of the application exists, so it reads the addresses
// from this list, which a test holds to the screen catalog.
export const quickFirstScreenAddresses: readonly string[] = [
  '/mini/calculator',
  '/mini/scratchpad',
  '/mini/fx-rates',
  '/login',
  '/signup',
  '/activate-account',
  '/reset-password',
  '/forgot-password',
  '/verify-email',
  '/verify-email/pending',
  '/reset-mfa',
  '/sso/callback',
  '/setup/first-run',
  '/print-designer-window',
  '/email/customer-consent',
  '/email/customer-preferences',
  '/email/company-identity',
];
