import type { NoticeStep } from '../../contracts/inboxNotification';
import { RecordSentence, recordTextProps } from '../../i18n';
import { formatLocaleDateTime, formatLocaleNumber } from '../../ui';

/**
 * A work-inbox notice's message in the page's language. A message about an overdue approval step is the
 * server's English sentence with "{number}", "{step}" and "{due}" in it, which the page fills with the
 * step's place in the flow and its due time as the interface writes numbers and times, and with the
 * step's name as the flow's administrator typed it. Every other message, and notices kept before they
 * carried their step, stand as the server wrote them.
 */
export function InboxNoticeMessage({ notice }: { notice: { message?: string | undefined; step?: NoticeStep | undefined } }) {
  const { message = '', step } = notice;
  if (message === '') return null;
  if (!step || !message.includes('{step}')) return <span {...recordTextProps}>{message}</span>;
  return <RecordSentence message={message} values={{ number: formatLocaleNumber(step.number), step: step.name, due: formatLocaleDateTime(step.dueAt) }} />;
}
