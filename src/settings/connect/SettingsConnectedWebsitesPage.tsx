/*
 * Shows the connected websites panel to users with the system.configure privilege once an
 * accounting book is selected. The privilege is checked first, so a user without it sees the
 * refusal whether or not a book is selected.
 */
import { hasPrivilege, useAccountingBooks, useCurrentUser } from '../../core';
import { SettingsDetailHeader } from '../primitives/SettingsDetailHeader';
import { ConnectedWebsitesPanel } from './ConnectedWebsitesPanel';
import { bookPanelKey } from './bookPanelKey';
import './connect.css';

export function SettingsConnectedWebsitesPage() {
  const user = useCurrentUser();
  const { selectedBook } = useAccountingBooks();
  let body;
  if (!hasPrivilege(user, 'system.configure')) {
    body = (
      <p className="connect-error" role="alert">
        You need system configuration permission to manage connected websites.
      </p>
    );
  } else if (selectedBook) {
    // The key joins user and book, so switching either one mounts a new panel instead of carrying
    // state across.
    body = <ConnectedWebsitesPanel key={bookPanelKey(user?.id, selectedBook)} book={selectedBook} />;
  } else {
    body = (
      <p className="connect-line" role="status">
        Select an accounting book to manage connected websites.
      </p>
    );
  }
  return (
    <div className="connect-page">
      <SettingsDetailHeader title="Connected websites" description="Register websites, verify domain ownership, and manage authorized connections." />
      {body}
    </div>
  );
}
