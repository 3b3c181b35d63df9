// The most JavaScript each route may load before its first paint, in kB of gzip (1000 bytes, as the
// build prints sizes). `firstScreen` names the modules, as the build manifest keys them, whose chunks
// the route loads lazily before it draws: its page, and the frame that page stands in. What they and
// the entry import statically is counted with them.
export const bundleEntry = 'index.html';

// The toast stack arrives with the first toast and the first-run wizard's later steps while its first
// is filled in; the frame carries its top bar and keyboard layer from its first paint, while the
// palette, the shortcuts window, the context menu, the notification panel and the bottom sheets load
// on use.
export const bundleBudgets = [
  { route: '/login', firstScreen: ['src/signin/Login.tsx'], maxGzipKB: 130 },
  // A kilobyte above the sign-in page's cap: the entry carries the preload list of every chunk the
  // home page at `/` and the settings frame import, which grew as their real pages replaced stubs.
  { route: '/setup/first-run', firstScreen: ['src/signin/FirstRunSetup.tsx'], maxGzipKB: 131 },
  {
    route: 'signed-in frame, empty page (/gl)',
    // Two kilobytes and a tenth above 250: the route tables of every room (about 19 kB) grow with each
    // screen built, its page's preload list with them; the ledger hub's link cards became a chunk of their own once the sales hub drew them
    // too; the stored motion preference is applied from the first paint; and the frame shares the
    // app-lock PIN, shortcut and desktop-appearance modules with the preferences page, which the
    // build therefore splits into chunks of their own.
    firstScreen: ['src/app/routing/WorkspaceRoutes.tsx', 'src/app/routing/WorkspaceGate.tsx', 'src/shell/Layout.tsx', 'src/vorera/GLOverview.tsx'],
    maxGzipKB: 252.1,
  },
];
