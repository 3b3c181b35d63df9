import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { askFrameQuestionsAhead, askSetupStatusEarly, clearLocalSession, deviceTextStorage, firstScreenDrawn, isDesktopClient, isPublicSiteHost, loadDesktopTransport, readStoredUserProfile, signedOutHere, startDeferred, subscribeSignOutElsewhere } from '../../core';
import { documentLanguage, loadTranslations, setPublicLanguageStorage, setPublicSiteHostCheck } from '../../i18n';
import { applyStoredBranding, currentRoutePath, installBackButtonHandler, startMotionRuntime } from '../../ui';
import { firstScreenAnswered, isQuickFirstScreen, preloadFirstScreen } from '../routing/WorkspaceEntryRoutes';
import { App } from './App';
import { applyStoredUiTemplate } from './applyStoredUiTemplate';
import { ErrorBoundary } from './ErrorBoundary';
import { trackWindowState } from './trackWindowState';
import { startSessionRestore } from './useSessionRestore';

// A second evaluation of the main module in the same page (a hot reload, a host that injects the
// bundle twice) finds what the first one set up here, stops it and reuses the one UI root.
interface StartupSlots {
  motionDisposer?: unknown;
  controlPressDisposer?: unknown;
  signOutListenerDisposer?: unknown;
  uiRoot?: { container: Element; root: Root };
}

function startupSlots(): StartupSlots {
  const scope = globalThis as { velk?: StartupSlots };
  scope.velk ??= {};
  return scope.velk;
}

function callIfFunction(value: unknown): void {
  if (typeof value === 'function') value();
}

/** How long the UI root waits for the session check and the first screen before it draws the restoring card. */
const firstScreenWaitMs = 100;
/**
 * How long the UI root waits for the catalogs of a stored language other than English. A page drawn
 * in English and then again in its language moves under the user's hand (and, right to left, mirrors
 * its punctuation) for as long as the catalogs take; only a line too slow to bring them at all gets
 * the English frame, rather than a blank page.
 */
const storedLanguageWaitMs = 5000;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function retryOwedSignOut(): void {
  import('../../signin').then(({ retryPendingSignOut }) => retryPendingSignOut()).catch(() => undefined);
}

/** The start-up sequence: the stored look first, then the one UI root, then the performance beacon. */
export function startClient(): void {
  // The desktop shell's requests go through its own transport, which only it loads (from its local
  // files, so at no network cost): asked for here, it is in before the first request leaves.
  if (isDesktopClient()) void loadDesktopTransport().catch(() => undefined);
  const slots = startupSlots();
  setPublicLanguageStorage(deviceTextStorage);
  // On the public website's host only the public-site catalog is loaded, never the workspace's.
  setPublicSiteHostCheck(() => isPublicSiteHost());
  // The session check leaves first, before the document set-up and the UI root, and the first
  // screen's modules are fetched alongside it instead of after it: the first draw waits for them.
  let firstScreenReady: Promise<unknown> | null = null;
  let signedInUserLearnt: Promise<void> | null = null;
  if (!isPublicSiteHost()) {
    const path = currentRoutePath();
    // Before the restore takes the session answer, which the frame's first questions are chosen by.
    void askFrameQuestionsAhead();
    const restored = startSessionRestore();
    void preloadFirstScreen(path);
    // A signed-in page waits for the whole route table, which takes longer than the root would wait.
    if (isQuickFirstScreen(path)) firstScreenReady = Promise.all([restored, firstScreenAnswered()]);
    else {
      // The workspace gate draws the frame once it knows the server is set up: known before its first
      // render, the frame is drawn once, not first around a waiting card and then again.
      if (!signedOutHere()) void askSetupStatusEarly();
      // Whose look the device keeps is known only with the user: a tab opened on a signed-in page
      // learns who from the session check, which its first screen waits for in any case.
      if (readStoredUserProfile() === null) signedInUserLearnt = restored;
    }
  }
  applyStoredUiTemplate();
  // The stored look has put its language on the document root: its catalogs leave now, beside the
  // session check, and the first draw waits for them.
  const catalogsOfDocument = () => {
    const language = documentLanguage();
    return language === 'en' ? null : loadTranslations(language);
  };
  const catalogsReady = isPublicSiteHost() ? null : catalogsOfDocument();
  // The user the check brings back has a look of their own, perhaps in another language: the first
  // draw shows that look, in that language; without a user it shows the device's.
  const drawnLanguageReady = signedInUserLearnt
    ? signedInUserLearnt.then(() => {
        if (readStoredUserProfile() === null) return catalogsReady ?? undefined;
        applyStoredUiTemplate();
        return catalogsOfDocument() ?? undefined;
      })
    : catalogsReady;
  installBackButtonHandler();

  callIfFunction(slots.motionDisposer);
  const stopMotionRuntime = startMotionRuntime();
  // The first screen does not wait for the pause of off-screen loops, nor for the press marks.
  const stopAmbientPause = startDeferred(() =>
    firstScreenDrawn()
      .then(() => import('./pauseOffscreenAmbientMotion'))
      .then(({ pauseOffscreenAmbientMotion }) => () => pauseOffscreenAmbientMotion(document.body)),
  );
  slots.motionDisposer = () => {
    stopAmbientPause();
    stopMotionRuntime();
  };

  trackWindowState();
  // A sign-out the server never confirmed is owed still: its cookie may be valid until it is. The
  // sign-in room is fetched for it only then, so it stays out of the first load.
  if (signedOutHere() === 'revocation-pending') retryOwedSignOut();
  // A sign-out in another tab ends this tab's session as well: its session goes (so the workspace
  // gate shows the sign-in page) and, while the server has not confirmed, this tab asks it too, so
  // closing the tab that signed out does not leave the cookie's session open.
  callIfFunction(slots.signOutListenerDisposer);
  slots.signOutListenerDisposer = subscribeSignOutElsewhere((state) => {
    void clearLocalSession().catch(() => undefined);
    if (state === 'revocation-pending') retryOwedSignOut();
  });

  callIfFunction(slots.controlPressDisposer);
  slots.controlPressDisposer = startDeferred(() =>
    firstScreenDrawn()
      .then(() => import('./installPressFeedback'))
      .then(({ installPressFeedback }) => installPressFeedback),
  );

  applyStoredBranding();

  const container = document.getElementById('root');
  if (container) {
    if (!slots.uiRoot || slots.uiRoot.container !== container) slots.uiRoot = { container, root: createRoot(container) };
    const { root } = slots.uiRoot;
    // A root given up meanwhile (unmounted, or replaced by a later evaluation's) is left alone.
    const renderApp = () =>
      startupSlots().uiRoot?.root === root &&
      root.render(
        <StrictMode>
          <ErrorBoundary>
            <App />
          </ErrorBoundary>
        </StrictMode>,
      );
    // From a near server the session check, a page outside the shell and its first answer are back
    // within moments: drawn at once, the restoring card would show for a frame or two and then cost a
    // second render, layout and paint before the screen the visitor came for. The root waits for them
    // that long; past it, the card shows while they are still on their way.
    const drawAfter = [
      firstScreenReady && Promise.race([firstScreenReady, delay(firstScreenWaitMs)]),
      drawnLanguageReady && Promise.race([drawnLanguageReady, delay(storedLanguageWaitMs)]),
    ].filter((wait) => wait !== null);
    if (drawAfter.length > 0) void Promise.all(drawAfter).then(renderApp);
    else renderApp();
  }

  // Its observers read the timings the browser buffered meanwhile.
  firstScreenDrawn()
    .then(() => import('../../core/beacon/webVitals'))
    .then(({ initWebVitals }) => initWebVitals())
    .catch(() => undefined);
}
