import { memo, useEffect, useMemo, type ReactNode } from 'react';
import {
  Outlet,
  positiveWholeNumber,
  queuePreferencePatch,
  subscribeWorkspacePreferenceChanges,
  useAccountingBooks,
  useCurrentUser,
  useDesktopAppearance,
} from '../core';
import { useDesktopWindowMode } from './desktop/useDesktopWindowMode';
import { WorkspaceShell } from './frame/WorkspaceShell';
import type { ShellStorageOptions } from './frame/shellFrameStorage';
import { isDesktopHostWindow } from './desktop/desktopWindow';
import { shellOwnerBookKey } from './storage/shellStorageKeys';

/** The signed-in frame: settles whose frame it is (user and book) and renders its root for that scope. */
export const Layout = memo(function Layout({ children }: { children?: ReactNode }) {
  const user = useCurrentUser();
  const { selectedBook } = useAccountingBooks();
  const appearance = useDesktopAppearance(isDesktopHostWindow() ? user : null);
  const userId = user?.id;
  const bookId = positiveWholeNumber(selectedBook?.id) ?? undefined;

  // Personal workspace values (saved views, dashboards) follow the user through the server preferences.
  useEffect(() => subscribeWorkspacePreferenceChanges((patch) => queuePreferencePatch(patch)), []);
  useDesktopWindowMode(userId, appearance.windowMode);

  // The same record while user and book stay: pieces compare it by identity.
  const storageOptions = useMemo<ShellStorageOptions>(
    () => ({ user: userId === undefined || userId === null ? null : { id: userId }, ...(bookId === undefined ? {} : { bookId }) }),
    [userId, bookId],
  );
  const scopeKey = shellOwnerBookKey({ user: storageOptions.user, bookId: storageOptions.bookId });

  return (
    <WorkspaceShell key={scopeKey} currentUser={user} storageOptions={storageOptions} desktopAppearance={appearance}>
      {children ?? <Outlet />}
    </WorkspaceShell>
  );
});
