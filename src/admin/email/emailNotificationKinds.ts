import { emailNotificationKeys, type EmailNotificationChoices, type EmailNotificationKey } from '../../contracts';

export interface EmailNotificationKindEntry {
  key: EmailNotificationKey;
  label: string;
  detail: string;
}

/** The optional account e-mails a user may choose, in display order. */
export const emailNotificationKinds: readonly EmailNotificationKindEntry[] = [
  { key: 'productUpdates', label: 'Product updates', detail: 'Official releases and improvements to Velk Vevera.' },
  { key: 'financialSummaries', label: 'Financial summaries', detail: 'Authorized balance summaries and statements.' },
  { key: 'paymentNotifications', label: 'Payment notifications', detail: 'Payments and receipts relevant to your account.' },
  { key: 'invoiceNotifications', label: 'Invoice notifications', detail: 'Invoice issue, due, and payment activity.' },
  { key: 'accountActivity', label: 'Account activity', detail: 'Noncritical activity and account changes.' },
  { key: 'businessAnnouncements', label: 'Business announcements', detail: 'Optional Velk Vevera news and notices.' },
];

/** Whether the edited choices differ from the saved ones in any of the six kinds. */
export function choicesDiffer(saved: EmailNotificationChoices | null, edited: EmailNotificationChoices | null): boolean {
  return saved !== null && edited !== null && emailNotificationKeys.some((key) => saved[key] !== edited[key]);
}
