import { Suspense, useEffect } from 'react';
import { AssistantProvider } from '../../assistant';
import { AppToastStack, DocumentTitle, SupportDialog } from '../../shell';
import { deferredModule, useDeferredModule } from '../../ui';
import { DemoStoreProvider, firstScreenDrawn, lazyPage, loadForbiddenReplies, loadRefusalReader, loadToastService, markFirstScreenShown } from '../../core';
import { AppRouter } from '../../core';
import { GuardCard } from '../../core';
import { WorkspaceLoadingFallback } from '../../core';
import { useFirstScreenLoaded, WorkspaceEntryRoutes } from '../routing/WorkspaceEntryRoutes';
import { useSessionRestore } from './useSessionRestore';
import { useDesktopBackendToasts, useFailureToasts } from './useWorkspaceToasts';

// The update check and its prompt can wait until the first screen is up.
const updatePromptModule = deferredModule(() => firstScreenDrawn().then(() => import('../../shell/update/UpdatePrompt')));
// The standalone connectivity badge speaks only off line, when nothing more can be fetched, so it is
// fetched as soon as the first screen is drawn rather than when it is needed.
const connectivityBadgeModule = deferredModule(() => firstScreenDrawn().then(() => import('../../shell/toasts/ConnectivityBadge')));
// The error page is fetched once the first screen is drawn rather than before it, so that it is here
// when a route fails later, also when what failed is a file that can no longer be fetched. A failure
// before that waits for it; should the error page itself not load, the application's error boundary
// takes over.
const RouteErrorPage = lazyPage(() => import('../../shell/support/RouteErrorPage'), 'RouteErrorPage');
const routeErrorElement = (
  <Suspense fallback={<WorkspaceLoadingFallback />}>
    <RouteErrorPage />
  </Suspense>
);
const loadAssistantShell = () =>
  firstScreenDrawn()
    .then(() => import('./assistantShellServices'))
    .then((module) => module.assistantShellServices);

/** The workspace application: restores the session first, so every guard sees the restored user. */
export function WorkspaceApp() {
  const restoring = useSessionRestore();
  // The routes mount once the first screen's modules are there too, so the first screen never
  // suspends: no loading fallback, and no pause before React reveals what replaced one.
  const firstScreenLoaded = useFirstScreenLoaded();
  const routesShown = !restoring && firstScreenLoaded;
  useDesktopBackendToasts();
  useFailureToasts();
  // What announces toasts and answers refusals is fetched once the first screen is up and drawn, so
  // that by the time something on it raises one (a refused sign-in, an export asking for a second
  // check), it shows at once.
  useEffect(() => {
    if (!routesShown) return;
    markFirstScreenShown();
    void firstScreenDrawn().then(() => {
      void RouteErrorPage.preload();
      void loadRefusalReader().catch(() => undefined);
      void loadForbiddenReplies().catch(() => undefined);
      return loadToastService().catch(() => undefined);
    });
  }, [routesShown]);

  // Toasts show from the first moment (the desktop's back-end reports arrive while the session is
  // still being restored); once the signed-in frame is up, its own stack takes over.
  return (
    <>
      <AppToastStack />
      {!routesShown ? (
        <GuardCard role="status" busy fullHeight title="Restoring session" text="Checking for a secure workspace session..." />
      ) : (
        <WorkspaceRoutesFrame />
      )}
    </>
  );
}

function WorkspaceRoutesFrame() {
  const updatePrompt = useDeferredModule(updatePromptModule);
  const connectivity = useDeferredModule(connectivityBadgeModule);
  return (
    <DemoStoreProvider>
      <AppRouter errorElement={routeErrorElement}>
        <AssistantProvider loadShell={loadAssistantShell}>
          {updatePrompt ? <updatePrompt.UpdatePrompt /> : null}
          {connectivity ? <connectivity.ConnectivityBadge /> : null}
          <DocumentTitle />
          <SupportDialog />
          <Suspense fallback={<WorkspaceLoadingFallback />}>
            <WorkspaceEntryRoutes />
          </Suspense>
        </AssistantProvider>
      </AppRouter>
    </DemoStoreProvider>
  );
}
