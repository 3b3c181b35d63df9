/*
 * Opens the developer applications panel for users with the system.configure privilege, either for
 * the selected book or in recovery mode. Whether the book is writable is worked out here and
 * handed down, so a book that is not writable still gets its panel.
 */
import { hasPrivilege, readActiveBookId, useAccountingBooks, useCurrentUser, userStorageScope } from '../../core';
import { SettingsDetailHeader } from '../primitives/SettingsDetailHeader';
import { bookPanelKey } from './bookPanelKey';
import { isBookWritable } from './connectUi';
import { DeveloperApplicationsPanel } from './DeveloperApplicationsPanel';
import './connect.css';

export function SettingsDeveloperApplicationsPage() {
  const user = useCurrentUser();
  const { selectedBook, applicationRecovery = false } = useAccountingBooks();
  let body;
  if (!hasPrivilege(user, 'system.configure')) {
    body = (
      <p className="connect-error" role="alert">
        You need system configuration permission to manage developer applications.
      </p>
    );
  } else if (!selectedBook && !applicationRecovery) {
    body = (
      <p className="connect-line" role="status">
        Select an accounting book to manage developer applications.
      </p>
    );
  } else {
    const writable = isBookWritable(selectedBook);
    // Writability and recovery are part of the key, so a book that turns read-only while the page
    // is open gets a fresh panel. The active book id is added in recovery because selectedBook may
    // be empty then.
    const key = bookPanelKey(userStorageScope(), selectedBook, writable, applicationRecovery, applicationRecovery ? (readActiveBookId() ?? 'primary') : null);
    body = <DeveloperApplicationsPanel key={key} book={selectedBook} writable={writable} recovery={applicationRecovery} />;
  }
  return (
    <div className="connect-page">
      <SettingsDetailHeader title="Developer applications" description="Manage developer applications, access limits, and retained request information." />
      {body}
    </div>
  );
}
