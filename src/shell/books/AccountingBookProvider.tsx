import { useMemo, type ReactNode } from 'react';
import { useLocation } from '../../core';
import { hasPrivilege } from '../../core';
import { credentialPageOf, isBookLocked, isBookManagementPage } from '../../core';
import { AccountingBookGate } from './AccountingBookGate';
import { AccountingBookReactContext } from '../../core';
import type { AccountingBookContext } from '../../core';
import { UnlockBookDialog } from './UnlockBookDialog';
import { useAccountingBookState } from '../../core';
import './accountingBooks.css';

/**
 * Settles which accounting book the workspace works in before any book-scoped screen starts, and
 * keeps those screens closed while the book is locked or no book exists.
 */
export function AccountingBookProvider({ children }: { children?: ReactNode }) {
  const state = useAccountingBookState();
  const { pathname } = useLocation();
  const { user, books, selectedBook, loadError } = state;

  const credentialPage = credentialPageOf(pathname, user);
  const credentialRecovery = Boolean(loadError) && credentialPage === 'credentials';
  const applicationRecovery = Boolean(loadError) && credentialPage === 'applications';
  const managementPage = isBookManagementPage(pathname, user);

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
    content = (
      <p className="book-status book-status--error" role="alert">
        {`${loadError}. Reload the application or contact an administrator.`}
      </p>
    );
  } else if (books.length === 0 && !managementPage && !credentialRecovery && !applicationRecovery) {
    content = <AccountingBookGate book={null} books={books} managesBooks={hasPrivilege(user, 'settings.manage')} onUnlock={state.openUnlock} onSwitch={state.switchBook} />;
  } else if (isBookLocked(selectedBook) && !managementPage && !credentialPage) {
    content = (
      <AccountingBookGate book={selectedBook} books={books} managesBooks={hasPrivilege(user, 'settings.manage')} onUnlock={state.openUnlock} onSwitch={state.switchBook} />
    );
  }

  const dialogOpen = state.belongs && state.unlockTarget !== null && !managementPage && !credentialPage;
  return (
    <AccountingBookReactContext.Provider value={value}>
      {content}
      <UnlockBookDialog
        open={dialogOpen}
        book={state.unlockTarget}
        password={state.password}
        onPasswordChange={state.setPassword}
        error={state.unlockError}
        unlocking={state.unlocking}
        onUnlock={() => void state.unlock()}
        onClose={() => state.openUnlock(null)}
      />
    </AccountingBookReactContext.Provider>
  );
}
