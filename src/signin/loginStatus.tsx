import type { ReactNode } from 'react';
import { safeRedirectPath, screenPath, screenSectionPath } from '../core';
import { RecordSentence } from '../i18n';
import type { AuthTone } from './AuthParts';
import type { SetupProbeState } from './useSetupProbe';

// The sign-in pages a finished sign-in never goes back to; the platform console signs in under /admin.
const refusedNextScreens = ['login', 'signup', 'forgotPassword', 'resetPassword', 'verifyEmail'];

/** Where a finished sign-in goes: the safe `next`, never back to a sign-in page. */
export function loginNextPath(next: string | null, platformAdmin: boolean): string {
  return safeRedirectPath(next, platformAdmin ? screenSectionPath('platformAdmin') : '/', { blockedPathnames: ['/admin/login', ...refusedNextScreens.map((screen) => screenPath(screen))] });
}

/** The sign-in page's own address with the next path (plain "/login" when the next path is "/"). */
export function loginAddressWithNext(nextPath: string, platformAdmin: boolean): string {
  if (platformAdmin) return '/admin/login?next=%2Fadmin';
  return nextPath === '/' ? screenPath('login') : `${screenPath('login')}?next=${encodeURIComponent(nextPath)}`;
}

export interface HeaderBadge {
  tone: 'neutral' | 'warning' | 'success';
  text: string;
}

export function headerBadge(probe: SetupProbeState): HeaderBadge {
  if (probe.loading) return { tone: 'neutral', text: 'Checking workspace services' };
  if (probe.apiDown) return { tone: 'warning', text: 'API unavailable' };
  if (probe.databaseOk && probe.needsOwner) return { tone: 'neutral', text: 'Owner setup required' };
  if (probe.databaseOk) return { tone: 'success', text: 'Workspace ready' };
  return { tone: 'warning', text: 'Database unavailable' };
}

export interface LoginNotice {
  tone: AuthTone;
  title: string;
  body?: ReactNode;
}

/** The notice above the form, first match; none while the probe still loads its first values. */
export function loginNotice(
  probe: SetupProbeState,
  { desktopHost, countdown, t }: { desktopHost: boolean; countdown: string | null; t: (text: string) => string },
): LoginNotice | null {
  if (probe.apiDown) {
    return desktopHost
      ? {
          tone: 'blocked',
          title: 'Cannot reach the local API on this computer.',
          body: (
            <>
              Close and reopen the app. If it persists, check <code>backend-process.log</code> in the app support folder, confirm MySQL is
              running, and verify <code>backend.env</code>.
            </>
          ),
        }
      : { tone: 'blocked', title: 'Cannot reach the API.', body: 'Check that the backend is running and configured.' };
  }
  if (!probe.databaseOk) return { tone: 'blocked', title: 'API is running but the database is not reachable.' };
  if (countdown) {
    return {
      tone: 'warning',
      title: 'Too many sign-in attempts.',
      body: <RecordSentence message="Sign-in is paused on this account or network. Try again in {wait}." values={{ wait: <strong>{countdown}</strong> }} translate={t} />,
    };
  }
  if (probe.needsOwner) {
    return { tone: 'warning', title: 'This workspace still needs its first owner account.', body: 'Normal sign-in continues once the owner is created.' };
  }
  return null;
}
