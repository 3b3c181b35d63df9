/*
 * Chooses what the workspace shows from the state of the accounting books. useAccountingBookState
 * supplies the list, the selection and the unlock state; the provider combines these with the
 * current path and user, publishes part of the result through context, and renders a loading text,
 * a failure message, the gate or its children. The checks run in a fixed order and the first match
 * wins. The unlock dialog is rendered beside that content and follows unlockTarget from the same
 * state.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { useLocation, useNavigate } from '../../core';
import { hasPrivilege } from '../../core';
import { credentialPageOf, isBookLocked, isBookManagementPage } from '../../core';
import { Button, deferredModule, useDeferredModule } from '../../ui';
import { AccountingBookGate } from './AccountingBookGate';
import { AccountingBookReactContext } from '../../core';
import type { AccountingBookContext } from '../../core';
import { useAccountingBookState } from '../../core';
import './accountingBooks.css';

// Few sessions ever unlock a book; the dialog's module comes with the first unlock.
const unlockDialogModule = deferredModule(() => import('./UnlockBookDialog'));

/** The books could not be read (a session the server holds locked, say): signing out is always a way on. */
function BookLoadFailure({ message }: { message: string }) {
  const navigate = useNavigate();
  const [signingOut, setSigningOut] = useState(false);
  const signOutHere = async () => {
    // Set before the first await, so the button is already disabled while the sign-in module loads
    // and a second click cannot start another sign-out.
    setSigningOut(true);
    // Loaded only on this rare path, so the frame does not carry the sign-in room.
    const { signOut } = await import('../../signin');
    await signOut({ navigate: (to, options) => void navigate(to, options) });
  };
  return (
    <div className="book-status book-status--error">
      <p role="alert">{`${message}. Reload the application or contact an administrator.`}</p>
      <Button variant="outline" disabled={signingOut} onClick={() => void signOutHere()}>
        {signingOut ? 'Signing out…' : 'Sign out'}
      </Button>
    </div>
  );
}

/**
 * Settles which accounting book the workspace works in before any book-scoped screen starts, and
 * keeps those screens closed while the book is locked or no book exists.
 */
export function AccountingBookProvider({ children }: { children?: ReactNode }) {
  const state = useAccountingBookState();
  const { pathname } = useLocation();
  const { user, books, selectedBook, loadError } = state;

  const credentialPage = credentialPageOf(pathname, user);
  // A load error would otherwise replace the page with the failure message. These two flags let
  // the credentials and applications pages through in that case; without an error both are false.
  const credentialRecovery = Boolean(loadError) && credentialPage === 'credentials';
  const applicationRecovery = Boolean(loadError) && credentialPage === 'applications';
  const managementPage = isBookManagementPage(pathname, user);

  // Memoised so that a render that changes none of the listed values keeps the same context object
  // and does not re-render its consumers. A field added to the object belongs in the dependency
  // list too, or consumers would keep a stale value.
  const value = useMemo<AccountingBookContext>(
    () => ({
      books,
      loading: state.loading,
      selectedBook,
      credentialRecovery,
      applicationRecovery,
      switchBook: state.switchBook,
      lockBook: state.lockBook,
      refresh: state.refresh,
    }),
    [books, state.loading, selectedBook, credentialRecovery, applicationRecovery, state.switchBook, state.lockBook, state.refresh],
  );

  let content: ReactNode = children;
  if (state.loading) {
    content = (
      <p className="book-status" role="status">
        Loading accounting book…
      </p>
    );
  } else if (loadError && !credentialRecovery && !applicationRecovery) {
    content = <BookLoadFailure message={loadError} />;
  } else if (books.length === 0 && !managementPage && !credentialRecovery && !applicationRecovery) {
    // A credential page is exempt here only through the recovery flags. If the list is empty and
    // there was no load error, such a page gets the gate too, unless it is a management page.
    content = <AccountingBookGate book={null} books={books} managesBooks={hasPrivilege(user, 'settings.manage')} onUnlock={state.openUnlock} onSwitch={state.switchBook} />;
  } else if (isBookLocked(selectedBook) && !managementPage && !credentialPage) {
    // For a locked book credential pages are exempt with or without a load error. While the gate
    // stands in for the children they are not rendered, so their effects and requests do not run.
    content = (
      <AccountingBookGate book={selectedBook} books={books} managesBooks={hasPrivilege(user, 'settings.manage')} onUnlock={state.openUnlock} onSwitch={state.switchBook} />
    );
  }

  const dialogOpen = state.belongs && state.unlockTarget !== null && !managementPage && !credentialPage;
  const [unlockAsked, setUnlockAsked] = useState(false);
  // Setting state during render is allowed because the guard makes it happen once. The flag is not
  // set back, so after closing the dialog stays rendered with open false instead of being removed.
  if (dialogOpen && !unlockAsked) setUnlockAsked(true);
  const unlockDialog = useDeferredModule(unlockDialogModule, unlockAsked);
  return (
    <AccountingBookReactContext.Provider value={value}>
      {content}
      {unlockDialog ? (
        <unlockDialog.UnlockBookDialog
          open={dialogOpen}
          book={state.unlockTarget}
          password={state.password}
          onPasswordChange={state.setPassword}
          error={state.unlockError}
          unlocking={state.unlocking}
          onUnlock={() => void state.unlock()}
          onClose={() => state.openUnlock(null)}
        />
      ) : null}
    </AccountingBookReactContext.Provider>
  );
}
