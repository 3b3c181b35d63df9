import { defineConfig } from 'vitest/config';
import { loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { characterModelAsset } from './scripts/characterModelAsset.ts';
import { clientBuildRecord } from './scripts/clientBuild.mjs';
import { eagerCompileHints } from './scripts/eagerCompileHints.ts';
import { earlyStartHead } from './scripts/earlyStartHead.ts';
import { fontLookupWarmupScript } from './src/app/startup/fontLookupWarmup.ts';
import { signedOutStorageKey } from './src/core/session/signedOutStorageKey.ts';
import { defaultPublicSiteDomain } from './src/core/publicSiteDefault.ts';
import { quickFirstScreenAddresses } from './src/app/routing/quickFirstScreenAddresses.ts';
import { pageChunks } from './scripts/pageChunks.ts';
import { precompressAssets } from './scripts/precompressAssets.ts';
import { signedInChunks, type SignedInScreens } from './scripts/signedInChunks.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };
const builtAt = new Date().toISOString();
const buildId = process.env.VELK_BUILD_ID || `${pkg.version}-${Date.now().toString(36)}`;
const nativeExportScript = 'velk-native-export';
const apiTarget = process.env.VELK_API_TARGET || 'http://127.0.0.1:5001';
const sourceFile = (path: string) => fileURLToPath(new URL(path, import.meta.url));
// Every signed-out visit lands on the sign-in page, so it arrives as one file of its own modules (and
// those of its room the first-run page does not use, which would otherwise weigh on that page's
// first load) beside the entry, which carries the rest of its graph, instead of the many small chunks
// of modules other pages share.
const signInPage = sourceFile('./src/signin/Login.tsx');
const signInChunks = pageChunks('signin', signInPage, {
  inRoom: (id) => id.startsWith(sourceFile('./src/signin/')),
  sharedWith: [sourceFile('./src/signin/FirstRunSetup.tsx')],
});

// A signed-out visit's first screen: the HTML fetches its chunks and asks the session check and the
// set-up question itself, while the entry is still on its way.
const signInEarlyStart = earlyStartHead({
  path: '/login',
  page: signInPage,
  requests: ['/auth/me', '/setup/status'],
  sessionPath: '/auth/me',
  signedOutKey: signedOutStorageKey,
});

// A signed-in page arrives in a handful of chunks grouped by when it loads them (scripts/signedInChunks.ts):
// the route table, the frame, the parts the frame loads as it draws, the ledger hub's and the settings
// overview's own modules, what the frame loads once it is drawn, and the icons catalogs name. The
// sign-in, first-run and public pages load the modules they loaded before: those a signed-in page
// shares with them ride in chunks of their own.
const signedInScreens: SignedInScreens = {
  routes: [sourceFile('./src/app/routing/WorkspaceRoutes.tsx')],
  frame: ['./src/app/routing/WorkspaceGate.tsx', './src/shell/Layout.tsx'].map(sourceFile),
  frameParts: [
    './src/shell/UiShellProvider.tsx',
    './src/shell/dock/DockPanels.tsx',
    './src/shell/sidebar/ShellSidebar.tsx',
    './src/shell/tabsBar/WorkspaceTabsBar.tsx',
    './src/shell/mobileNavigation/MobileBottomNavigation.tsx',
    './src/shell/globalDialogs/ShellGlobalDialogs.tsx',
    './src/core/session/sessionUserReply.ts',
    './src/contracts/userPreferencesAnswer.ts',
    './src/contracts/accountingBookRecord.ts',
  ].map(sourceFile),
  frameLater: [
    './src/app/startup/pauseOffscreenAmbientMotion.ts',
    './src/app/startup/installPressFeedback.ts',
    './src/app/startup/assistantShellServices.ts',
    './src/core/beacon/webVitals.ts',
    './src/core/demoStore/demoStoreModel.ts',
    './src/core/toasts/raiseToast.ts',
    './src/shell/update/UpdatePrompt.tsx',
    './src/shell/toasts/ConnectivityBadge.tsx',
    './src/assistant/earlyPresses.ts',
    './src/assistant/assistantApi.ts',
    './src/assistant/controller/AssistantControllerProvider.tsx',
    './src/documents/print/printLayoutLibrary.ts',
    './src/contracts/printLayoutLibraryAnswer.ts',
  ].map(sourceFile),
  icons: [sourceFile('./src/ui/icons/iconLoaders.ts')],
  pages: {
    'gl-hub': [sourceFile('./src/vorera/GLOverview.tsx')],
    'settings-home': ['./src/settings/shell/SettingsLayout.tsx', './src/settings/shell/SettingsHomePage.tsx'].map(sourceFile),
  },
  untouched: {
    signin: ['chunk:signin', sourceFile('./src/contracts/setupStatus.ts')],
    'first-run': [sourceFile('./src/signin/FirstRunSetup.tsx')],
    site: ['./src/app/routing/PublicSiteRouter.tsx', './src/site/pages/landing/LandingPage.tsx'].map(sourceFile),
  },
};
const signedInPages = signedInChunks(fileURLToPath(import.meta.url), signedInScreens, sourceFile('.'));
// What the sign-in page imports beside its own modules (the kit's fields and buttons, the page
// frame, the record-text marker) is loaded before the first paint by every first screen: the sign-in,
// first-run, public and signed-in pages. As a chunk of its own it cost each of them two requests (its
// script and its style sheet), some 10 ms each on a slow line, where Chromium's network emulation
// counts every answer in whole packets. So the entry carries it: the first pass groups it as
// `signin-shared`, and the build puts what the first pass put there and in the entry into the entry.
const inEntryOrSignInShared = (id: string) => {
  const chunk = signedInPages.firstPassChunkOf(id);
  return chunk !== null && ((chunk.isEntry && chunk.name === 'main') || chunk.name === 'signin-shared');
};

// A signed-in visit's first screen, on every address the sign-in page's start and the other pages
// outside the shell do not serve: the HTML fetches the route table, the frame and its parts, and asks
// the session check and the two questions the frame waits on before the page shows (whether the
// installation is set up, which books there are), while the entry is still on its way. The entry
// would fetch the same once it has run, and the pipeline takes each answer only for the very request
// it would send. Not on the public website, whose pages are others, and nothing after a sign-out here.
function signedInEarlyStart(mode: string): Plugin {
  const domain = (loadEnv(mode, sourceFile('.'), 'VITE_PUBLIC_SITE_DOMAIN').VITE_PUBLIC_SITE_DOMAIN ?? '').trim().toLowerCase().replace(/\.$/, '') || defaultPublicSiteDomain;
  return earlyStartHead({
    path: '*',
    except: quickFirstScreenAddresses,
    skipHosts: [domain, `www.${domain}`],
    page: sourceFile('./src/app/routing/WorkspaceRoutes.tsx'),
    alsoAhead: ['./src/shell/Layout.tsx', './src/shell/UiShellProvider.tsx', './src/core/session/sessionUserReply.ts'].map(sourceFile),
    requests: ['/auth/me', '/setup/status', '/accounting-books'],
    sessionPath: '/auth/me',
    signedInOnly: true,
    signedOutKey: signedOutStorageKey,
  });
}

// The first layout's font look-ups are made while the scripts are on their way: the script stands
// after the UI root, so it runs once the style sheets above it are in (src/app/startup/fontLookupWarmup.ts).
function fontLookupWarmup(): Plugin {
  const root = '<div id="root"></div>';
  return {
    name: 'velk-font-lookup-warmup',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (!html.includes(root)) throw new Error(`The page's HTML has no ${root} to write the font look-ups after.`);
        return html.replace(root, `${root}\n    <script>${fontLookupWarmupScript()}</script>`);
      },
    },
  };
}

/** The website update check compares the running build with this file. */
function versionFile(): Plugin {
  return {
    name: 'velk-version-file',
    apply: 'build',
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: 'version.json',
        source: JSON.stringify({ buildId, version: pkg.version, builtAt }, null, 2),
      });
    },
  };
}

// In dev every request that is neither a page navigation nor one of Vite's own module paths goes to
// the stand-in API, so new endpoints need no proxy entry of their own.
const viteOwnPaths = /^\/(@|src\/|node_modules\/|__vite|logo\.svg|version\.json)/;

// The router library publishes only its development build through its package exports; the
// production build beside it drops the development checks and warnings. Tests keep the development one.
const routerProductionBuild = fileURLToPath(new URL('./node_modules/react-router/dist/production/index.mjs', import.meta.url));

export default defineConfig(({ command, mode }) => ({
  // The first pass of the signed-in chunk plan builds with none of the plugins that write or add files.
  plugins: [
    react(),
    signInChunks.plugin,
    signedInPages.plugin,
    ...(signedInPages.probing ? [] : [fontLookupWarmup(), versionFile(), characterModelAsset(), precompressAssets(), signInEarlyStart, signedInEarlyStart(mode), eagerCompileHints(new Set(['main', 'signin'])), clientBuildRecord()]),
  ],
  resolve: command === 'build' ? { alias: [{ find: /^react-router$/, replacement: routerProductionBuild }] } : {},
  define: {
    __VELK_APP_VERSION__: JSON.stringify(pkg.version),
    __VELK_BUILD_ID__: JSON.stringify(buildId),
    __VELK_BUILD_TIME__: JSON.stringify(builtAt),
  },
  build: {
    outDir: process.env.VELK_DIST_DIR || 'dist',
    emptyOutDir: true,
    sourcemap: false,
    // The bundle budget check reads which chunks each page loads from here.
    manifest: true,
    // What a page loads before it draws is held by the bundle budget check; the one chunk over the
    // default 500 kB is the spreadsheet writer, fetched only when a spreadsheet is exported.
    chunkSizeWarningLimit: 1000,
    // A lazy screen names only its style sheets for the preloader to insert before it draws; its
    // scripts are fetched by the browser as the screen's chunk imports them. Naming every script of
    // every screen put the file names of the whole application into the route tables that the frame
    // loads before its first paint, and each new screen made that list longer. The sign-in page's
    // chunks are the exception: one is fetched beside another that imports it, not after it; and so
    // are the signed-in pages' chunks, whose few imports are fetched beside them rather than a round
    // trip after each.
    modulePreload: {
      resolveDependencies: (file, dependencies, { hostType }) =>
        hostType === 'js'
          ? dependencies.filter((dependency) => dependency.endsWith('.css') || signedInPages.isChunk(file) || (signInChunks.isPageChunk(file) && signInChunks.isPageChunk(dependency)))
          : dependencies,
    },
    rollupOptions: {
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        // The Android host injects this script into every page it loads, so it keeps a fixed name.
        [nativeExportScript]: fileURLToPath(new URL('./src/core/exportBridge/nativeExportBridgeEntry.ts', import.meta.url)),
      },
      output: {
        // The libraries in a chunk of their own: its name stays the same from release to release of our
        // code, so a returning browser keeps it cached. The view library and the router are one file:
        // every page loads both before it draws, and as two they cost a request more on a slow line.
        codeSplitting: {
          groups: [
            { name: 'react', test: /[\\/]node_modules[\\/](react|react-dom|scheduler|react-router|cookie|set-cookie-parser)[\\/]/, priority: 3 },
            // What start-up imports statically is loaded before the first paint anyway, so it rides in
            // the entry chunk rather than in a dozen small shared chunks that lazy screens also import:
            // one file compresses better and costs one request on a slow line. The Android host's script
            // stays self-contained, as it is injected without the module loader.
            // With the rest of the sign-in page's graph (inEntryOrSignInShared, above).
            signedInPages.probing
              ? { name: 'main', tags: ['$initial'], test: (id) => !/[\\/]src[\\/]core[\\/]exportBridge[\\/]/.test(id), priority: 1 }
              : { name: 'main', test: inEntryOrSignInShared, priority: 1 },
            // The sign-in page's own modules alone; in the first pass, everything else they import that
            // no group above took.
            { name: 'signin', test: (id) => signInChunks.isOwn(id), includeDependenciesRecursively: false },
            ...(signedInPages.probing ? [{ name: 'signin-shared', test: (id: string) => signInChunks.isOwn(id) }] : []),
            // Every first save and set-up step writes through these, and the first-run company step names
            // its fields as the company profile does: as chunks of their own they cost the first-run page
            // a request each. The field error line of every form rides with the sign-in page's graph.
            { name: 'main', test: /[\\/]src[\\/](core[\\/]api[\\/](apiWrite|idempotencyKeys)|settings[\\/]company[\\/]companyFieldId)\.tsx?$/, priority: 1 },
            // The signed-in pages' chunks. The plan holds no module the entry loads; what the sign-in
            // groups above take stays theirs.
            { name: (id) => signedInPages.groupOf(id), debugName: 'signed-in', includeDependenciesRecursively: false },
          ],
        },
        entryFileNames: (chunk) => (chunk.name === nativeExportScript ? `${nativeExportScript}.js` : 'assets/[name]-[hash].js'),
        // Injected as a classic script, so its top-level names must not land on the page's global object.
        banner: (chunk) => (chunk.name === nativeExportScript ? '(() => {' : ''),
        footer: (chunk) => (chunk.name === nativeExportScript ? '})();' : ''),
      },
    },
  },
  server: {
    proxy: {
      '^/.*': {
        target: apiTarget,
        bypass(req) {
          const accept = String(req.headers.accept ?? '');
          if (viteOwnPaths.test(req.url ?? '') || (req.method === 'GET' && accept.includes('text/html'))) return req.url;
          return undefined;
        },
      },
    },
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'client',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['./vitest.setup.ts'],
          globals: true,
          // A few tests load the whole application graph on first import, which takes seconds on a busy machine.
          testTimeout: 20_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/**/*.test.ts'],
          globals: true,
          // Some tests hash dozens of passwords with scrypt, which takes seconds on a busy machine.
          testTimeout: 20_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'tooling',
          environment: 'node',
          include: ['scripts/**/*.test.{ts,mjs}'],
          globals: true,
          // Loading the linter and its configuration takes seconds on a busy machine.
          testTimeout: 30_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.e2e.ts'],
          globalSetup: ['./e2e/globalSetup.ts'],
          testTimeout: 60_000,
          hookTimeout: 120_000,
          // A poll waits for the page to get there, not for a deadline: a busy machine may take seconds.
          expect: { poll: { timeout: 15_000 } },
          // Each file drives its own Chromium and stand-in server; a few at once keeps the machine responsive.
          maxWorkers: 4,
        },
      },
    ],
  },
}));
