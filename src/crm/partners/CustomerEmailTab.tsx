/*
 * Shows a customer's e-mail preferences and queues one message at a time. Two independent loads
 * run on mount, one for the stored preference and one for the approved senders, and sending needs
 * both: the stored consent must cover the chosen message type and the sender must be allowed. The
 * form is a separate, editable copy, so edits change the consent only after a save has been
 * answered. A key held in a ref ties repeated attempts at the same message together; changing a
 * message field or a successful send clears it.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import type { ApprovedCompanySenders, CustomerEmailMessageType, CustomerEmailPreference } from '../../contracts/customerEmail';
import { formatLocalDate, todayLocalDate } from '../../core';
import { formatPlaceholders, recordTextProps, useTranslation } from '../../i18n';
import { Button, Input } from '../../ui';
import {
  capitalised,
  consentAllows,
  consentStatus,
  customerEmailConsentFlags,
  customerEmailMessageTypes,
  emailPreferenceForm,
  newIdempotencyKey,
  preselectedSender,
  responseErrorMessage,
  senderAllows,
  senderLabel,
  type EmailPreferenceForm,
} from './customerEmailModel';
import { loadCompanySenders, loadEmailPreference, queueCustomerEmail, saveEmailPreference } from './partnersApi';
import type { StatementDocumentRow, StatementVoreraLine } from './statementModel';

/**
 * The rows only supply the invoice and receipt choices. `currencyCode` is put into the message
 * body at the moment of sending.
 */
export interface CustomerEmailTabProps {
  customerId: string;
  fallbackEmail: string;
  currencyCode: string;
  invoiceRows: readonly StatementDocumentRow[];
  receiptRows: readonly StatementVoreraLine[];
}

/**
 * `senders` is null both while loading and after a failure; `error` tells the two apart and by
 * itself blocks sending.
 */
interface SenderState {
  loading: boolean;
  senders: ApprovedCompanySenders | null;
  error: string;
}

/**
 * Uses local calendar parts, so the default range starts in the user's own month: on 17 March 2026
 * it gives 1 March 2026.
 */
const monthStart = () => {
  const now = new Date();
  return formatLocalDate(new Date(now.getFullYear(), now.getMonth(), 1));
};
/**
 * Accepts positive whole numbers up to Number.MAX_SAFE_INTEGER and returns them as plain digits:
 * '007' becomes '7', while null, 'abc', 1.5 and 0 give null. The result serves as an option value
 * and is turned back into a number when the message is sent.
 */
const safeId = (value: unknown) => (Number.isSafeInteger(Number(value)) && Number(value) > 0 ? String(Number(value)) : null);

/** A customer's confirmed delivery address with its consents, and one authorised message at a time. */
export function CustomerEmailTab({ customerId, fallbackEmail, currencyCode, invoiceRows, receiptRows }: CustomerEmailTabProps) {
  const { t } = useTranslation();
  // What the server last answered, or null when it holds no address. Consent and the time sent
  // along with a save are read from here and not from `form`.
  const [stored, setStored] = useState<CustomerEmailPreference | null>(null);
  const [form, setForm] = useState<EmailPreferenceForm | null>(null);
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [sending, setSending] = useState(false);
  const [error, setError] = useState('');
  const [notice, setNotice] = useState('');
  const [type, setType] = useState<CustomerEmailMessageType>('balance');
  const [invoiceId, setInvoiceId] = useState('');
  const [receiptId, setReceiptId] = useState('');
  // The three date states get their starting functions uncalled, so React runs them once on mount
  // and the defaults stay put until the user edits them.
  const [fromDate, setFromDate] = useState(monthStart);
  const [toDate, setToDate] = useState(todayLocalDate);
  const [asOf, setAsOf] = useState(todayLocalDate);
  const [senderId, setSenderId] = useState('');
  const [senderState, setSenderState] = useState<SenderState>({ loading: true, senders: null, error: '' });
  // Raising one of these two counters reruns the matching effect, which is all the retry buttons
  // do.
  const [senderReloads, setSenderReloads] = useState(0);
  const [preferenceReloads, setPreferenceReloads] = useState(0);
  // The key of the message not yet queued: a resend of the same message reuses it.
  const pendingKey = useRef('');

  // Loads the preference again for another customer, another fallback address or a retry, and
  // replaces the form each time. The cleanup aborts the request of the previous run.
  useEffect(() => {
    const controller = new AbortController();
    setLoading(true);
    setError('');
    loadEmailPreference(customerId, { signal: controller.signal }).then(
      (answer) => {
        // The abort can come after the answer has already arrived, so the signal is checked as
        // well; otherwise a late answer for the previous customer could overwrite the current one.
        if (controller.signal.aborted) return;
        // An answer without an address counts as nothing stored, yet it still builds a form, so
        // the user can enter a first address.
        setStored(answer.email ? answer : null);
        setForm(emailPreferenceForm(answer, fallbackEmail));
        setLoading(false);
      },
      (failure: unknown) => {
        if (controller.signal.aborted) return;
        setError(responseErrorMessage(failure, 'Could not load customer email preferences.'));
        setLoading(false);
      },
    );
    return () => controller.abort();
  }, [customerId, fallbackEmail, preferenceReloads]);

  // Kept apart from the preference load so that a failure here leaves the preferences editable.
  // The pending key is cleared because the chosen sender is about to be set anew.
  useEffect(() => {
    const controller = new AbortController();
    pendingKey.current = '';
    setSenderState({ loading: true, senders: null, error: '' });
    loadCompanySenders(controller.signal).then(
      (senders) => {
        if (controller.signal.aborted) return;
        setSenderState({ loading: false, senders, error: '' });
        setSenderId(preselectedSender(senders));
      },
      (failure: unknown) => {
        if (controller.signal.aborted) return;
        setSenderId('');
        // The second fallback guarantees a non-empty text. Rendering and `senderOk` test `error`
        // for truth, so an empty message would hide both the failure and the retry button.
        setSenderState({ loading: false, senders: null, error: responseErrorMessage(failure, 'Could not load approved company senders.') || 'Could not load approved company senders.' });
      },
    );
    return () => controller.abort();
  }, [customerId, senderReloads]);

  // Leaves a form that is not loaded yet as null, and drops the old notice because it speaks of
  // the state before this edit.
  const editForm = (changes: Partial<EmailPreferenceForm>) => {
    setNotice('');
    setForm((current) => (current ? { ...current, ...changes } : current));
  };
  // Another message, another key.
  const sendField =
    <T,>(set: (value: T) => void) =>
    (value: T) => {
      // After a failed send the key stays, so pressing the button again repeats it; once a field
      // changes, even back to its old value, the next send gets a fresh key. `currencyCode` is a
      // prop and does not pass through here: CustomerAccountView returns to its overview on a
      // currency change, which unmounts this tab and drops the key with it.
      pendingKey.current = '';
      set(value);
    };

  const save = async (event: FormEvent) => {
    event.preventDefault();
    // Stops a second submit while the first is still running.
    if (saving || !form) return;
    setSaving(true);
    setError('');
    setNotice('');
    try {
      // Sends the update time of the preference this form was based on, or null for a first save.
      const answer = await saveEmailPreference(customerId, form, stored?.updatedAt ?? null);
      // The answer replaces both copies, so status line and consent follow the save without
      // another load. If the answer carries no confirmation date, the status shows the address as
      // still awaiting confirmation.
      setStored(answer.email ? answer : null);
      setForm(emailPreferenceForm(answer, fallbackEmail));
      setNotice(answer.confirmationQueued ? 'Confirmation email queued. Financial messages remain blocked until the customer confirms.' : 'Customer email preferences saved.');
    } catch (failure) {
      setError(responseErrorMessage(failure, 'Could not save customer email preferences.'));
    } finally {
      setSaving(false);
    }
  };

  // Judged by the stored preference, so ticking a flag does not permit its message type until it
  // has been saved.
  const consentOk = consentAllows(stored, type);
  // An empty choice is not refused here: `senderAllows` decides, and accepts it when the default
  // kind is platform.
  const senderOk = !senderState.loading && !senderState.error && senderAllows(senderState.senders, senderId);
  const allowed = consentOk && senderOk;
  // Date inputs yield year-month-day text, so comparing strings compares dates: '2026-12-30' >=
  // '2026-03-04' holds. Equal dates pass, and a blank one passes too because the fields are marked
  // as required.
  const datesInOrder = type !== 'statement' || !fromDate || !toDate || toDate >= fromDate;

  const send = async (event: FormEvent) => {
    event.preventDefault();
    // Repeats the checks because the button is disabled by `allowed` alone; the date order is held
    // by the `min` attribute and by this line.
    if (sending || !allowed || !datesInOrder) return;
    setSending(true);
    setError('');
    setNotice('');
    // Creates a key only if none is pending, so a retry after an error carries the one already
    // sent.
    pendingKey.current ||= newIdempotencyKey();
    const body: Record<string, unknown> = { type, currencyCode };
    // Without a chosen sender the field is left out altogether, as Number('') would send 0 as an
    // id.
    if (senderId) body.senderIdentityId = Number(senderId);
    // Adds only the fields of the chosen type, so an invoice picked earlier does not travel with a
    // statement; balance is the remaining case and takes the single date.
    if (type === 'statement') Object.assign(body, { fromDate, toDate });
    else if (type === 'invoice') body.invoiceId = Number(invoiceId);
    else if (type === 'receipt') body.receiptId = Number(receiptId);
    else body.asOf = asOf;
    try {
      await queueCustomerEmail(customerId, body, pendingKey.current);
      // Cleared only after success. The failure branch must not do this, because the request may
      // have reached the server before the error and the next attempt has to be recognisable as
      // the same message.
      pendingKey.current = '';
      setNotice('Customer email queued. Check Email administration for delivery status.');
    } catch (failure) {
      setError(responseErrorMessage(failure, 'Could not queue customer email.'));
    } finally {
      setSending(false);
    }
  };

  const status = consentStatus(stored);
  const senders = senderState.senders;
  // Rows without a usable source id cannot be sent and are dropped. The label is the document
  // number, or the id when that is missing or a dash: id 42 with '—' reads 'Invoice #42'.
  const invoices = invoiceRows.flatMap((row) => {
    const id = safeId(row.sourceId);
    return id ? [{ id, label: row.docNo && row.docNo !== '—' ? row.docNo : formatPlaceholders(t('Invoice #{id}'), { id }) }] : [];
  });
  // Takes the id from `sourceId`, the receipt itself, and not from the row's own `id`, which only
  // identifies the statement line.
  const receipts = receiptRows.flatMap((row) => {
    const id = safeId(row.sourceId);
    return id ? [{ id, label: row.docNo && row.docNo !== '—' ? row.docNo : formatPlaceholders(t('Receipt #{id}'), { id }) }] : [];
  });
  // The text of the empty option tells what leaving it selected means: platform delivery if that
  // is the default, otherwise a choice still to be made.
  const emptySender = senderState.loading ? 'Loading approved senders…' : senders?.defaultIdentityKind === 'platform' ? 'Velk Vevera platform delivery' : 'Choose an approved company sender';

  // If the preference load fails before any form exists, only the error and a retry button appear.
  // The two forms are separate so that the browser checks required fields apart: a missing invoice
  // choice does not stop a save, and an emptied address field does not stop a send, which goes by
  // the stored preference.
  return (
    <section className="customer-email" aria-labelledby="customer-email-title">
      <h3 id="customer-email-title">Customer email preferences</h3>
      <p className="customer-email-intro">Choose an authorized delivery address and request the customer's confirmation before sending financial information.</p>
      {error ? <div className="account-view-error" role="alert">{error}</div> : null}
      {notice ? <p className="customer-email-notice" role="status">{notice}</p> : null}
      {!form ? (
        loading ? (
          <p role="status">Loading customer email settings…</p>
        ) : (
          <Button variant="outline" size="sm" onClick={() => setPreferenceReloads((count) => count + 1)}>
            Retry
          </Button>
        )
      ) : (
        <div className="customer-email-forms">
          <form className="customer-email-form" data-workspace-dirty-ignore="true" onSubmit={(event) => void save(event)}>
            <p className="customer-email-status" data-tone={status.confirmed ? 'success' : 'warning'}>
              {status.text}
            </p>
            <label className="customer-email-field">
              <span>Customer delivery email</span>
              <input type="email" required maxLength={254} value={form.email} onChange={(event) => editForm({ email: event.target.value })} />
            </label>
            <fieldset className="customer-email-flags">
              {customerEmailConsentFlags.map((flag) => (
                <label key={flag.key}>
                  <input type="checkbox" checked={form[flag.key]} onChange={(event) => editForm({ [flag.key]: event.target.checked })} />
                  {flag.label}
                </label>
              ))}
            </fieldset>
            {(['balanceFrequency', 'statementFrequency'] as const).map((key) => (
              <label key={key} className="customer-email-field">
                <span>{key === 'balanceFrequency' ? 'Balance summary schedule' : 'Statement schedule'}</span>
                <select value={form[key]} onChange={(event) => editForm({ [key]: event.target.value as EmailPreferenceForm['balanceFrequency'] })}>
                  {(['manual', 'daily', 'weekly', 'monthly'] as const).map((frequency) => (
                    <option key={frequency} value={frequency}>
                      {capitalised(frequency)}
                    </option>
                  ))}
                </select>
              </label>
            ))}
            <label className="customer-email-field">
              <span>Notification language</span>
              <input maxLength={16} placeholder="en" value={form.language} onChange={(event) => editForm({ language: event.target.value })} />
            </label>
            <label className="customer-email-field">
              <span>Schedule timezone</span>
              <input required placeholder="Asia/Kabul" value={form.timezone} onChange={(event) => editForm({ timezone: event.target.value })} />
            </label>
            <p className="customer-email-note">Daily, weekly, and monthly schedules run at 09:00 in the selected timezone after the customer confirms. Manual delivery is the default.</p>
            <Button type="submit" loading={saving}>
              Save preferences
            </Button>
          </form>
          <form className="customer-email-form" data-workspace-dirty-ignore="true" onSubmit={(event) => void send(event)}>
            <h4>Send authorized message</h4>
            <p className="customer-email-note">The service calculates balances from posted accounting data and checks recipient consent before queueing.</p>
            <label className="customer-email-field">
              <span>Send from</span>
              <select
                value={senderId}
                required={senders?.defaultIdentityKind === 'company'}
                disabled={senderState.loading || sending || Boolean(senderState.error)}
                onChange={(event) => sendField(setSenderId)(event.target.value)}
              >
                <option value="">{emptySender}</option>
                {(senders?.identities ?? []).map((identity) => (
                  <option key={identity.id} value={String(identity.id)} {...recordTextProps}>
                    {senderLabel(identity, t)}
                  </option>
                ))}
              </select>
            </label>
            {senderState.error ? (
              <p className="customer-email-warning">
                {senderState.error}{' '}
                <Button variant="outline" size="sm" onClick={() => setSenderReloads((count) => count + 1)}>
                  Retry senders
                </Button>
              </p>
            ) : !senderState.loading && !senderOk ? (
              <p className="customer-email-warning">
                {senders?.identities.length ? 'Select a company sender you are authorized to use.' : 'A company administrator must grant you access to an approved sender before you can send.'}
              </p>
            ) : null}
            <label className="customer-email-field">
              <span>Message type</span>
              <select value={type} onChange={(event) => sendField(setType)(event.target.value as CustomerEmailMessageType)}>
                {customerEmailMessageTypes.map((entry) => (
                  <option key={entry.value} value={entry.value}>
                    {entry.label}
                  </option>
                ))}
              </select>
            </label>
            {type === 'statement' ? (
              <>
                <label className="customer-email-field">
                  <span>From date</span>
                  <Input type="date" required value={fromDate} onChange={(event) => sendField(setFromDate)(event.target.value)} />
                </label>
                <label className="customer-email-field">
                  <span>To date</span>
                  <Input type="date" required min={fromDate} value={toDate} onChange={(event) => sendField(setToDate)(event.target.value)} />
                </label>
              </>
            ) : type === 'invoice' || type === 'receipt' ? (
              <label className="customer-email-field">
                <span>{type === 'invoice' ? 'Invoice' : 'Receipt'}</span>
                <select required value={type === 'invoice' ? invoiceId : receiptId} onChange={(event) => sendField(type === 'invoice' ? setInvoiceId : setReceiptId)(event.target.value)}>
                  <option value="">{type === 'invoice' ? 'Choose an issued invoice' : 'Choose a receipt'}</option>
                  {(type === 'invoice' ? invoices : receipts).map((entry) => (
                    <option key={entry.id} value={entry.id} {...recordTextProps}>
                      {entry.label}
                    </option>
                  ))}
                </select>
              </label>
            ) : (
              <label className="customer-email-field">
                <span>As of</span>
                <Input type="date" required value={asOf} onChange={(event) => sendField(setAsOf)(event.target.value)} />
              </label>
            )}
            {!consentOk ? <p className="customer-email-warning">The address must be confirmed and this message type enabled before sending.</p> : null}
            <Button type="submit" loading={sending} disabled={!allowed}>
              Queue email
            </Button>
          </form>
        </div>
      )}
    </section>
  );
}
