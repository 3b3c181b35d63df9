// The events a subscription may carry, each with the API scope its credential must hold.

export interface WebhookEventType {
  type: string;
  /**
   * A subscription is refused when its credential lacks this scope for one of its events.
   */
  requiredScope: string;
  description: string;
}

/**
 * The admin list offers these entries as they stand. 'webhook.test' is not among them, because
 * tests are queued directly and cannot be subscribed to.
 */
export const webhookEventTypes: readonly WebhookEventType[] = [
  { type: 'customer.created', requiredScope: 'customers.read', description: 'A customer was added.' },
  { type: 'customer.updated', requiredScope: 'customers.read', description: 'A customer was changed.' },
  { type: 'invoice.posted', requiredScope: 'invoices.read', description: 'A sales invoice was posted.' },
  { type: 'product.updated', requiredScope: 'catalog.read', description: 'A product was changed.' },
  { type: 'journal.posted', requiredScope: 'accounting.read', description: 'A journal was posted to the ledger.' },
];

/**
 * Matches the exact name; an unknown one gives undefined, which the subscription check treats as
 * not covered.
 */
export function eventTypeNamed(type: string): WebhookEventType | undefined {
  return webhookEventTypes.find((event) => event.type === type);
}
