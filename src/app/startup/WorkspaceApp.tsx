import { Suspense, useEffect } from 'react';
import { AssistantProvider } from '../../assistant';
import { ConnectivityBadge, DocumentTitle, RouteErrorPage, SupportDialog, ToastStack } from '../../shell';
import { deferredModule, useDeferredModule } from '../../ui';
import { DemoStoreProvider } from '../../core';
import { AppRouter } from '../../core';
import { GuardCard } from '../../core';
import { WorkspaceLoadingFallback } from '../../core';
import { useFirstScreenLoaded, WorkspaceEntryRoutes } from '../routing/WorkspaceEntryRoutes';
import { queuePreferencePatch } from '../../core';
import { subscribeWorkspacePreferenceChanges } from '../../core';
import { useSessionRestore } from './useSessionRestore';
import { useDesktopBackendToasts, useFailureToasts } from './useWorkspaceToasts';

// The update check and its prompt can wait until the first screen is up.
const updatePromptModule = deferredModule(() => import('../../shell/update/UpdatePrompt'));

/** The workspace application: restores the session first, so every guard sees the restored user. */
export function WorkspaceApp() {
  const restoring = useSessionRestore();
  // The routes mount once the first screen's modules are there too, so the first screen never
  // suspends: no loading fallback, and no pause before React reveals what replaced one.
  const firstScreenLoaded = useFirstScreenLoaded();
  useDesktopBackendToasts();
  useFailureToasts();
  // Saved table views and dashboards follow the user to other devices through the server preferences.
  useEffect(() => subscribeWorkspacePreferenceChanges((patch) => queuePreferencePatch(patch)), []);

  // One toast stack for every page, signed in or not, and from the first moment: the desktop's
  // back-end reports arrive while the session is still being restored.
  return (
    <>
      <ToastStack />
      {restoring || !firstScreenLoaded ? (
        <GuardCard role="status" busy fullHeight title="Restoring session" text="Checking for a secure workspace session..." />
      ) : (
        <WorkspaceRoutesFrame />
      )}
    </>
  );
}

function WorkspaceRoutesFrame() {
  const updatePrompt = useDeferredModule(updatePromptModule);
  return (
    <DemoStoreProvider>
      <AppRouter errorElement={<RouteErrorPage />}>
        <AssistantProvider>
          {updatePrompt ? <updatePrompt.UpdatePrompt /> : null}
          <ConnectivityBadge />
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
