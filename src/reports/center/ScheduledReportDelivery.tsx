import { hasPrivilege, useAccountingBooks, useCurrentUser } from '../../core';
import { useTranslation } from '../../i18n';
import { ReportDeliveryPanel } from './ReportDeliveryPanel';

/** Scheduled report delivery of the selected book; managing it needs `settings.manage` on an active, unprotected book. */
export function ScheduledReportDelivery() {
  const { t } = useTranslation();
  const user = useCurrentUser();
  const { selectedBook } = useAccountingBooks();
  if (!selectedBook?.id) {
    return (
      <p role="status" className="report-delivery-note">
        {t('Select an accounting book to view scheduled report delivery.')}
      </p>
    );
  }
  const canManage = hasPrivilege(user, 'settings.manage') && (selectedBook.status ?? 'active') === 'active' && selectedBook.passwordProtected !== true;
  // A change of user, book or rights starts the panel afresh: nothing of one book's list shows under another.
  return <ReportDeliveryPanel key={`${user?.id ?? ''}:${selectedBook.id}:${canManage}`} canManage={canManage} />;
}
