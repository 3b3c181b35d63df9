/*
 * Drives the customer e-mail tab through its visible controls against a doubled API. The tests
 * cover the way from an unstored address to a saved but unconfirmed one, the reuse of the
 * idempotency key between attempts, the conditions that keep sending disabled, and the written-out
 * dates on a Dari page. Each test registers its routes with `apiDouble` before calling `open`,
 * because the tab requests its preference and its senders as soon as it mounts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { applyDocumentLanguage } from '../../i18n';
import { apiDouble, installDialogTestEnvironment, jsonResponse, renderRoute } from '../../testing';
import { CustomerEmailTab } from './CustomerEmailTab';

let restore: () => void;
beforeEach(() => {
  restore = installDialogTestEnvironment();
});
// Wrapped in a function because `restore` has no value when this line runs; it is assigned before
// each test.
afterEach(() => restore());

/**
 * Allows balance messages only, so a test that sends a statement has to switch `statementEnabled`
 * on.
 */
const confirmed = { email: 'billing@acme.test', confirmedAt: '2026-12-01T00:00:00Z', unsubscribedAt: null, balanceEnabled: true, statementEnabled: false, timezone: 'Asia/Kabul' };
const open = () => renderRoute(<CustomerEmailTab customerId="7" fallbackEmail="own@acme.test" currencyCode="USD" invoiceRows={[]} receiptRows={[]} />, '/contacts');
/**
 * Looks the button up at each use, so an assertion sees the current one, and throws if there is
 * none.
 */
const queueButton = () => screen.getByRole('button', { name: 'Queue email' });

describe('the customer e-mail tab', () => {
  test('without a stored address: the customer\'s own e-mail, "No confirmed address"; a ticked but unsaved flag sends nothing; saving tells the confirmation is queued', async () => {
    // The save answer echoes the sent body with no confirmation date, which moves the status from
    // no address to awaiting confirmation.
    const api = apiDouble({
      'GET /customers/:id/email-preference': () => ({ email: null }),
      'GET /email/company-senders': () => ({ identities: [], defaultIdentityKind: 'platform' }),
      'PUT /customers/:id/email-preference': (call) => ({ ...(call.body as object), confirmedAt: null, confirmationQueued: true }),
    });
    open();
    expect(await screen.findByDisplayValue('own@acme.test')).toBeInTheDocument();
    expect(screen.getByText('No confirmed address')).toBeInTheDocument();
    const user = userEvent.setup();
    await user.click(screen.getByRole('checkbox', { name: 'Balance summaries' }));
    // The tick is only in the form so far; sending is judged by the stored preference, and none
    // exists yet.
    expect(queueButton()).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'Save preferences' }));
    expect(await screen.findByText('Confirmation email queued. Financial messages remain blocked until the customer confirms.')).toBeInTheDocument();
    // `expectedUpdatedAt` is null because there was no stored preference to take a time from, and
    // the address is the fallback one.
    expect(api.callsTo('/customers/7/email-preference', 'PUT')[0].body).toMatchObject({ email: 'own@acme.test', balanceEnabled: true, timezone: 'UTC', language: 'en', expectedUpdatedAt: null });
    expect(screen.getByText('Awaiting customer confirmation')).toBeInTheDocument();
    expect(queueButton()).toBeDisabled();
  });

  test('a platform send carries no sender; a failed send and its resend share the key, a changed type gets a new one', async () => {
    // The post-decrement in the handler lets one call fail: 1 > 0 answers 503 and leaves 0, then 0
    // > 0 is false and the next call succeeds. Setting it to 1 again arms one more failure.
    let failures = 1;
    const api = apiDouble({
      'GET /customers/:id/email-preference': () => ({ ...confirmed, statementEnabled: true }),
      'GET /email/company-senders': () => ({ identities: [], defaultIdentityKind: 'platform' }),
      'POST /customers/:id/email/send': () => (failures-- > 0 ? jsonResponse({ message: 'Mail is down.' }, 503) : { queued: true }),
    });
    open();
    const user = userEvent.setup();
    await waitFor(() => expect(queueButton()).toBeEnabled());
    await user.click(queueButton());
    expect(await screen.findByText('Mail is down.')).toBeInTheDocument();
    await user.click(queueButton());
    expect(await screen.findByText('Customer email queued. Check Email administration for delivery status.')).toBeInTheDocument();
    const sends = api.callsTo('/customers/7/email/send');
    // An exact comparison, so a sender field in the body would fail it.
    expect(sends[0].body).toEqual({ type: 'balance', currencyCode: 'USD', asOf: expect.any(String) });
    expect(sends[1].headers.get('Idempotency-Key')).toBe(sends[0].headers.get('Idempotency-Key'));

    failures = 1;
    await user.click(queueButton());
    await screen.findByText('Mail is down.');
    // The third send failed and left its key in place; choosing another type clears it, so the
    // fourth send has to create a new one.
    await user.selectOptions(screen.getByRole('combobox', { name: 'Message type' }), 'statement');
    await user.click(queueButton());
    await waitFor(() => expect(api.callsTo('/customers/7/email/send')).toHaveLength(4));
    const [, , third, fourth] = api.callsTo('/customers/7/email/send');
    expect(fourth.headers.get('Idempotency-Key')).not.toBe(third.headers.get('Idempotency-Key'));
  });

  // The message type stays at balance, which `confirmed` allows, so each row breaks one condition
  // alone: the first row the consent, the other two the sender.
  test.each([
    ['an unsubscribed customer', { ...confirmed, unsubscribedAt: '2026-12-02T00:00:00Z' }, { identities: [], defaultIdentityKind: 'platform' }, 'Customer unsubscribed'],
    ['a senders answer without a default kind', confirmed, { identities: [] }, 'Could not load approved company senders.'],
    ['a company kind and no sender chosen', confirmed, { identities: [{ id: 1, address: 'a@co.test' }, { id: 2, address: 'b@co.test' }], defaultIdentityKind: 'company' }, 'Select a company sender you are authorized to use.'],
  ])('%s leaves "Queue email" disabled', async (_case, preference, senders, shown) => {
    apiDouble({ 'GET /customers/:id/email-preference': () => preference, 'GET /email/company-senders': () => senders });
    open();
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(queueButton()).toBeDisabled();
    if (shown === 'Could not load approved company senders.') expect(screen.getByRole('button', { name: 'Retry senders' })).toBeInTheDocument();
  });

  test('on a Dari page each date of the message is written out beside its field in Dari', async () => {
    apiDouble({ 'GET /customers/:id/email-preference': () => ({ ...confirmed, statementEnabled: true }), 'GET /email/company-senders': () => ({ identities: [], defaultIdentityKind: 'platform' }) });
    act(() => applyDocumentLanguage('fa-AF'));
    try {
      const { container } = open();
      await waitFor(() => expect(queueButton()).toBeEnabled());
      // Found by what they are, not by their English labels, which the page translator may turn into
      // Dari while the test runs.
      const messageType = container.querySelector('select:has(option[value="statement"])') as HTMLSelectElement;
      fireEvent.change(messageType, { target: { value: 'statement' } });
      // The date fields appear only after the type has changed to statement, hence the wait until
      // both are there.
      const dates = await waitFor(() => {
        const fields = container.querySelectorAll<HTMLInputElement>('input[type="date"]');
        expect(fields).toHaveLength(2);
        return fields;
      });
      fireEvent.change(dates[0]!, { target: { value: '2026-03-04' } });
      fireEvent.change(dates[1]!, { target: { value: '2026-12-30' } });
      await waitFor(() => expect([...container.querySelectorAll('.ui-date-reading')].map((reading) => reading.textContent)).toEqual(['4 مارچ 2026', '30 دسمبر 2026']));
    } finally {
      // Runs even after a failed assertion, so that later tests do not start on a Dari page.
      act(() => applyDocumentLanguage('en'));
    }
  });
});
