import { Suspense } from 'react';
import { AssistantProvider } from '../../assistant';
import { AppToastStack, ConnectivityBadge, DocumentTitle, RouteErrorPage, SupportDialog } from '../../shell';
import { deferredModule, useDeferredModule } from '../../ui';
import { DemoStoreProvider } from '../../core';
import { AppRouter } from '../../core';
import { GuardCard } from '../../core';
import { WorkspaceLoadingFallback } from '../../core';
import { WorkspaceRoutes } from '../routing/WorkspaceRoutes';
import { useSessionRestore } from './useSessionRestore';
import { useDesktopBackendToasts, useFailureToasts } from './useWorkspaceToasts';

// The update check and its prompt can wait until the first screen is up.
const updatePromptModule = deferredModule(() => import('../../shell/update/UpdatePrompt'));

/** The workspace application: restores the session first, so every guard sees the restored user. */
export function WorkspaceApp() {
  const restoring = useSessionRestore();
  useDesktopBackendToasts();
  useFailureToasts();

  // Toasts show from the first moment (the desktop's back-end reports arrive while the session is
  // still being restored); once the signed-in frame is up, its own stack takes over.
  return (
    <>
      <AppToastStack />
      {restoring ? (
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
            <WorkspaceRoutes />
          </Suspense>
        </AssistantProvider>
      </AppRouter>
    </DemoStoreProvider>
  );
}
