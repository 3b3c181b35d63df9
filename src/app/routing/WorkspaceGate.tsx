import { useEffect, useRef, type ReactNode } from 'react';
import { DialogProvider } from '../../ui';
import { AccountingBookProvider, UiShellProvider } from '../../shell';
import { isDesktopClient, screenPath } from '../../core';
import { loadUserPreferences } from '../../core';
import { hasPrivilege, isSessionActive, useCurrentUser, type SessionUser } from '../../core';
import { useAppLockedState } from '../../core';
import { CentredScreen, GuardCard } from '../../core';
import { MarketerRestriction } from '../../core';
import { signedInFramePages } from './signedInFrameModules';
import { Navigate, Outlet, useLocation } from '../../core';
import { lockScreenPath, withNextParameter } from '../../core';
import { useWorkspaceStatus } from '../../core';
import { clearMfaEnrollmentRequired, useMfaEnrollmentRequired } from '../../core';

const { Layout, DesktopStartupStatus } = signedInFramePages;

function canFinishSetup(user: SessionUser | null): boolean {
  return hasPrivilege(user, 'settings.manage') || hasPrivilege(user, 'system.configure');
}

function ShellFrame({ children }: { children: ReactNode }) {
  return (
    <UiShellProvider>
      <DialogProvider>
        <Layout>{children}</Layout>
      </DialogProvider>
    </UiShellProvider>
  );
}

/** Loads the user's server preferences each time a live session arrives at the gate. */
function usePreferencesOnSessionStart(live: boolean): void {
  const wasLive = useRef(false);
  useEffect(() => {
    if (live && !wasLive.current) void loadUserPreferences().catch(() => undefined);
    wasLive.current = live;
  }, [live]);
}

/**
 * The element of the signed-in routes: signs the visitor in, checks that the server and its database
 * are ready, offers the desktop a restart of its local services, and frames the workspace.
 */
export function WorkspaceGate() {
  const user = useCurrentUser();
  const location = useLocation();
  const locked = useAppLockedState();
  const { status, restarting, restart } = useWorkspaceStatus();
  const live = isSessionActive(user);
  usePreferencesOnSessionStart(live);
  const enrolmentPath = screenPath('account');
  const mfaEnrollmentRequired = useMfaEnrollmentRequired();
  const atEnrolment = location.pathname === enrolmentPath;
  // The policy page stays open, so whoever turned the rule on before enrolling can turn it off.
  const heldBack = mfaEnrollmentRequired && !atEnrolment && location.pathname !== screenPath('securitySettingsPage');
  useEffect(() => {
    if (mfaEnrollmentRequired && atEnrolment) clearMfaEnrollmentRequired();
  }, [mfaEnrollmentRequired, atEnrolment]);

  // The sign-in page checks `next` again, but a value written here is already safe.
  if (!live) return <Navigate to={withNextParameter(screenPath('login'), location)} replace />;
  // The unlock comes back to the page that was locked.
  if (locked) return <Navigate to={lockScreenPath(location)} replace />;
  if (user?.passwordChangeRequired === true) return <Navigate to={screenPath('login')} replace />;
  // A member the workspace's MFA rule refused is taken to the page where they enrol.
  if (heldBack) return <Navigate to={enrolmentPath} replace />;

  if (status.loading) {
    return (
      <ShellFrame>
        <GuardCard role="status" busy title="Opening workspace" text="Connecting local services and loading your company data." />
      </ShellFrame>
    );
  }

  const desktop = isDesktopClient();
  if (status.apiDown && desktop) {
    return (
      <CentredScreen>
        {restarting ? (
          <DesktopStartupStatus tone="error" title="Restarting local services" message="Velk Vevera is bringing the local API back online." />
        ) : (
          <DesktopStartupStatus
            tone="error"
            title="Local services need attention"
            message="The app is open, but the local accounting API did not become available. You can restart the services without leaving the workspace."
            actionLabel="Restart services"
            onAction={() => void restart()}
          />
        )}
      </CentredScreen>
    );
  }
  if (!status.databaseOk && desktop) return <Navigate to={screenPath('desktopSetup')} replace />;
  if (status.databaseOk && (status.needsOwner || status.needsFirstRunSetup)) {
    if (canFinishSetup(user)) return <Navigate to={screenPath('firstRunSetup')} replace />;
    return (
      <GuardCard
        role="alert"
        fullHeight
        title="Workspace setup is incomplete"
        text="An owner or system administrator must finish setup before this workspace can open."
      />
    );
  }

  return (
    <AccountingBookProvider>
      <ShellFrame>
        <MarketerRestriction>
          <Outlet />
        </MarketerRestriction>
      </ShellFrame>
    </AccountingBookProvider>
  );
}
