/*
 * Renders two public pages opened from emailed links against a faked API and checks when each one
 * sends its token. The sender confirmation posts by itself once a token is present, while
 * unsubscribing waits for a click.
 */
import { fireEvent, screen } from '@testing-library/react';
import { apiDouble, renderRoute } from '../../testing';
import { CompanyEmailIdentity } from '../CompanyEmailIdentity';
import { CustomerEmailPreferences } from '../CustomerEmailPreferences';

describe('the public e-mail link pages', () => {
  // `%20%20` decodes to two blanks, which must count as no token: no request goes out and the page
  // shows its alert.
  test.each([
    ['a token', '/email/company-identity?token=abc', 'Sender verified', 1],
    ['a token of blanks', '/email/company-identity?token=%20%20', 'Verify sending identity', 0],
  ])('the sender confirmation with %s', async (_case, address, heading, requests) => {
    const api = apiDouble({ 'POST /email/company-identity/confirm': () => ({ ok: true }) });
    const view = renderRoute(<CompanyEmailIdentity />, address, { path: '/email/company-identity' });
    expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
    if (!requests) expect(screen.getByRole('alert')).toHaveTextContent('This link is missing its verification token.');
    expect(api.callsTo('/email/company-identity/confirm')).toHaveLength(requests);
    // The token has to leave the address in both cases, including the blank one that was never
    // sent.
    expect(view.location()).not.toContain('token');
  });

  test('the unsubscribe page sends nothing until its button is pressed', async () => {
    const api = apiDouble({ 'POST /email/customer-consent/unsubscribe': () => ({ ok: true }) });
    renderRoute(<CustomerEmailPreferences />, '/email/customer-preferences?token=abc', { path: '/email/customer-preferences' });
    const button = await screen.findByRole('button', { name: 'Unsubscribe from customer emails' });
    // Checked only after the button has appeared, so a request sent on the first render would
    // already be counted.
    expect(api.callsTo('/email/customer-consent/unsubscribe')).toHaveLength(0);
    fireEvent.click(button);
    expect(await screen.findByText(/You are unsubscribed from this business/)).toBeInTheDocument();
    expect(api.callsTo('/email/customer-consent/unsubscribe').map((call) => call.body)).toEqual([{ token: 'abc' }]);
  });
});
