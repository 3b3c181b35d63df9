import type { ServerDatabase } from '../db.ts';

// The stand-in sends no mail: every message the server would send lands in this table, where the
// tests (and a person running the stand-in) read it. A message with a one-use link keeps the link
// only while its token still opens something: once the token is spent, replaced, revoked or expired,
// triggers of the schema cut the link out of the message, so the database never holds a live secret
// for longer than its link lives. Messages are dropped after the longest link lifetime.

/** What a message says in place of its link once the link no longer works. */
export const spentLinkNote = '(This link has been used, replaced or has expired.)';

const keptForMs = 7 * 24 * 60 * 60 * 1000;

export interface OutgoingMail {
  /** What the message is for, such as "password_reset". */
  kind: string;
  to: string;
  subject: string;
  body: string;
  link?: string;
  /** The stored hash of the token inside `link`, so the link can be cut out when the token dies. */
  linkTokenHash?: string;
  /** A second one-use link of a customer's message, cut out by its own token's death. */
  secondLink?: { link: string; tokenHash: string };
  /** The customer record a message to a customer is about. */
  customerId?: number;
  /** The book whose delivery log lists the message; none for the platform's own account mail. */
  bookId?: number;
  template?: string;
  senderIdentityId?: number;
  /** The record the recipient was taken from, when not a plain address. */
  recipientRef?: { type: string; id: string | number };
  /**
   * Writing to the outbox is this stand-in's delivery, so a message is `sent` once written, never
   * claimed `delivered`; `suppressed` records one kept back for a recipient who has not consented.
   */
  status?: 'sent' | 'suppressed';
  errorCategory?: string;
}

export interface OutboxMail extends Omit<OutgoingMail, 'linkTokenHash' | 'secondLink'> {
  id: number;
  link: string | undefined;
  /** The second link while it still opens something. */
  secondLink?: string;
  createdAt: string;
}

interface OutboxRow {
  id: number;
  kind: string;
  to_address: string;
  subject: string;
  body: string;
  link: string | null;
  second_link: string | null;
  status: 'sent' | 'suppressed';
  error_category: string | null;
  created_at: string;
}

/** Puts a message in the outbox in place of sending it. */
export function sendMail(db: ServerDatabase, mail: OutgoingMail, now = Date.now()): void {
  db.transaction(() => {
    db.prepare('DELETE FROM mail_outbox WHERE created_at <= ?').run(new Date(now - keptForMs).toISOString());
    const suppressed = mail.status === 'suppressed';
    db.prepare(
      `INSERT INTO mail_outbox (kind, to_address, subject, body, link, link_token_hash, second_link, second_link_token_hash, customer_id, created_at,
         book_id, template, sender_identity_id, recipient_ref_type, recipient_ref_id, status, attempt_count, error_category)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      mail.kind,
      mail.to,
      mail.subject,
      // A message kept back holds no text or link: nothing was sent that a reader of the outbox could open.
      suppressed ? '' : mail.body,
      suppressed ? null : (mail.link ?? null),
      suppressed ? null : (mail.linkTokenHash ?? null),
      suppressed ? null : (mail.secondLink?.link ?? null),
      suppressed ? null : (mail.secondLink?.tokenHash ?? null),
      mail.customerId ?? null,
      new Date(now).toISOString(),
      mail.bookId ?? null,
      mail.template ?? mail.kind,
      mail.senderIdentityId ?? null,
      mail.recipientRef?.type ?? (mail.customerId === undefined ? null : 'customer'),
      mail.recipientRef ? String(mail.recipientRef.id) : mail.customerId === undefined ? null : String(mail.customerId),
      mail.status ?? 'sent',
      suppressed ? 0 : 1,
      mail.errorCategory ?? null,
    );
  })();
}

/** The messages to an address (any letter case), optionally of one kind, oldest first. */
export function readOutbox(db: ServerDatabase, filter: { to?: string; kind?: string } = {}): OutboxMail[] {
  const rows = db
    .prepare(
      `SELECT * FROM mail_outbox WHERE (? IS NULL OR to_address = ?) AND (? IS NULL OR kind = ?) ORDER BY id`,
    )
    .all(filter.to ?? null, filter.to ?? null, filter.kind ?? null, filter.kind ?? null) as OutboxRow[];
  return rows.map((row) => ({
    id: row.id,
    kind: row.kind,
    to: row.to_address,
    subject: row.subject,
    body: row.body,
    link: row.link ?? undefined,
    ...(row.second_link ? { secondLink: row.second_link } : {}),
    status: row.status,
    ...(row.error_category ? { errorCategory: row.error_category } : {}),
    createdAt: row.created_at,
  }));
}

export interface DeliveryLogRow {
  id: number;
  template: string;
  recipientRefType: string;
  recipientRefId: string;
  recipientEmail: string;
  identityKind: string;
  status: string;
  attemptCount: number;
  createdAt: string;
  errorCategory: string;
}

/** The book's newest messages for the delivery log: codes, recipient and status, never a text or link. */
export function deliveryLog(db: ServerDatabase, bookId: number, limit: number): DeliveryLogRow[] {
  return db
    .prepare(
      `SELECT o.id, COALESCE(o.template, o.kind) AS template, COALESCE(o.recipient_ref_type, '') AS recipientRefType,
         COALESCE(o.recipient_ref_id, '') AS recipientRefId, o.to_address AS recipientEmail,
         CASE WHEN o.sender_identity_id IS NULL THEN 'platform' ELSE COALESCE(i.provider, 'company') END AS identityKind,
         o.status, o.attempt_count AS attemptCount, o.created_at AS createdAt, COALESCE(o.error_category, '') AS errorCategory
       FROM mail_outbox o LEFT JOIN company_sender_identities i ON i.id = o.sender_identity_id
       WHERE o.book_id = ? ORDER BY o.id DESC LIMIT ?`,
    )
    .all(bookId, limit) as DeliveryLogRow[];
}

/** What was mailed to these customers, newest first: the kind and time only, never the text or its links. A message kept back was not mailed. */
export function customerMessages(db: ServerDatabase, customerIds: readonly number[]): Array<{ id: number; kind: string; subject: string; createdAt: string }> {
  return db
    .prepare("SELECT id, kind, subject, created_at AS createdAt FROM mail_outbox WHERE customer_id IN (SELECT value FROM json_each(?)) AND status <> 'suppressed' ORDER BY id DESC")
    .all(JSON.stringify(customerIds)) as Array<{ id: number; kind: string; subject: string; createdAt: string }>;
}
