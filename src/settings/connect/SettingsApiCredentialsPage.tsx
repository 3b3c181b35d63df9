/*
 * Gates API credential management on the system.configure privilege and chooses what appears under
 * the header. Without the privilege a refusal is shown. Otherwise the panel opens for the selected
 * book, or with no book in recovery mode, and failing both the user is asked to select one.
 */
import { hasPrivilege, readActiveBookId, useAccountingBooks, useCurrentUser, userStorageScope, useSearchParams } from '../../core';
import { SettingsDetailHeader } from '../primitives/SettingsDetailHeader';
import { ApiCredentialsPanel } from './ApiCredentialsPanel';
import { bookPanelKey } from './bookPanelKey';
import { applicationIdParameter } from './credentialRules';
import './connect.css';

export function SettingsApiCredentialsPage() {
  const user = useCurrentUser();
  const { selectedBook, credentialRecovery = false } = useAccountingBooks();
  const [search] = useSearchParams();
  // Recovery ignores the applicationId query parameter, so the panel starts with no application
  // preselected.
  const initialApplicationId = credentialRecovery ? '' : applicationIdParameter(search.get('applicationId'));
  let body;
  if (!hasPrivilege(user, 'system.configure')) {
    body = (
      <p className="connect-error" role="alert">
        You need system configuration permission to manage API credentials.
      </p>
    );
  } else if (credentialRecovery || selectedBook) {
    // Recovery passes no book, so the active book id, or 'primary' when there is none, takes its
    // place in the key. A changed key remounts the panel and drops the state of the previous one.
    const key = bookPanelKey(userStorageScope(), credentialRecovery ? null : selectedBook, credentialRecovery, credentialRecovery ? (readActiveBookId() ?? 'primary') : null);
    body = <ApiCredentialsPanel key={key} book={credentialRecovery ? null : selectedBook} recovery={credentialRecovery} initialApplicationId={initialApplicationId} />;
  } else {
    body = (
      <p className="connect-line" role="status">
        Select an accounting book to manage its API credentials.
      </p>
    );
  }
  return (
    <div className="connect-page">
      <SettingsDetailHeader title="API credentials" description="Manage application credentials and authorized access to the public API." />
      {body}
    </div>
  );
}
