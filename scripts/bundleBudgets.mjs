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
  // Half a kilobyte more since greyed buttons say why and a denied page names its privileges by label:
  // the tooltip, the labels and the session schema themselves load on use.
  // The page rides in a chunk of its own modules beside the entry.
  // Half a kilobyte less since what only signed-in screens write or hook into (the history hooks, the
  // app lock's record writes, the transport settings' and the active book's writes) comes with them.
  // A kilobyte less since the telling of refusals, the answers to refusals that ask for a step first
  // and the desktop's own transport are fetched once the form is drawn (the desktop's at start-up).
  // Nearly a kilobyte less since the rest of its graph, which every first screen loads, rides in the
  // entry, and 0.4 kB less since the router rides with the view library: one file compresses better
  // than two.
  { route: '/login', firstScreen: ['chunk:signin'], maxGzipKB: 125 },
  // Four kilobytes above the sign-in page's cap: the wizard's first step carries the company fields,
  // the country list they choose from and the set-up writes. Half a kilobyte more since dates in Dari
  // and Pashto are composed from their own month names by the one formatter. A kilobyte less with the
  // sign-in page's.
  { route: '/setup/first-run', firstScreen: ['src/signin/FirstRunSetup.tsx'], maxGzipKB: 129.5 },
  // The public host's home page with the public router and the marketing frame; the site's animation
  // engine and the workflow engine arrive later, only with full motion. The cap is what it measured
  // when it was built (145.9 kB) and a tenth more.
  { route: 'public home page (/ on the public host)', firstScreen: ['src/app/routing/PublicSiteRouter.tsx', 'src/site/pages/landing/LandingPage.tsx'], maxGzipKB: 160 },
  {
    route: 'signed-in frame, empty page (/gl)',
    // The route tables of every room ride in the frame, so each screen built adds its entry; lazy
    // screens name only their style sheets there (vite.config.ts), not their scripts. The frame
    // shares the app-lock PIN, shortcut and desktop-appearance modules with the preferences page,
    // which the build therefore splits into chunks of their own. The top bar's AI search field is part
    // of the first paint; its popover and request load on first use. Two and a half kilobytes more
    // since the frame's arrows turn on a right-to-left page (the kit's icon set marks them, and the
    // frame's tab bar and pagination draw them from its first paint) and Afghan dates are composed
    // from their month names.
    firstScreen: ['src/app/routing/WorkspaceRoutes.tsx', 'src/app/routing/WorkspaceGate.tsx', 'src/shell/Layout.tsx', 'src/vorera/GLOverview.tsx'],
    maxGzipKB: 252.5,
  },
];
