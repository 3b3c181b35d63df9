/*
 * Opens webhook management for users with the system.configure privilege when the selected book is
 * writable. No book and a book that is not writable share one message, which links to the API
 * credentials page so that access can still be revoked from there.
 */
import { hasPrivilege, Link, screenPath, useAccountingBooks, useCurrentUser, userStorageScope } from '../../core';
import { SettingsDetailHeader } from '../primitives/SettingsDetailHeader';
import { bookPanelKey } from './bookPanelKey';
import { isBookWritable } from './connectUi';
import { WebhookSubscriptionsPanel } from './WebhookSubscriptionsPanel';
import './connect.css';

export function SettingsWebhooksPage() {
  const user = useCurrentUser();
  const { selectedBook } = useAccountingBooks();
  let body;
  if (!hasPrivilege(user, 'system.configure')) {
    body = (
      <p className="connect-error" role="alert">
        You need system configuration permission to manage webhooks.
      </p>
    );
  } else if (selectedBook && isBookWritable(selectedBook)) {
    // Unlike the developer applications page, this one mounts no read-only panel, so writability
    // is settled before this point and is neither passed down nor part of the key.
    body = <WebhookSubscriptionsPanel key={bookPanelKey(userStorageScope(), selectedBook)} book={selectedBook} />;
  } else {
    body = (
      <div className="connect-line connect-line--warning" role="status">
        <p className="connect-line">Webhook management requires an active, unlocked accounting book.</p>
        <p className="connect-line">Autonomous event delivery also requires the book to have no password protection.</p>
        <p className="connect-line">
          You can <Link to={screenPath('settingsApiCredentialsPage')}>review and revoke API credentials</Link> to stop bound access.
        </p>
      </div>
    );
  }
  return (
    <div className="connect-page">
      <SettingsDetailHeader title="Webhooks" description="Configure signed event notifications and review delivery attempts and receiver responses." />
      {body}
    </div>
  );
}
