/*
 * Renders the consent page at three addresses against a doubled API, and checks the wording shown,
 * the request sent and the address left behind.
 */
import { screen } from '@testing-library/react';
import { apiDouble, jsonResponse, renderRoute } from '../testing';
import { CustomerEmailConsent } from './CustomerEmailConsent';

describe('the customer e-mail consent page', () => {
  // The token comes once in the hash and once in the query, so both forms are covered.
  test.each([
    ['a token the server takes', '/email/customer-consent#token=abc', () => ({ ok: true }), 'Email confirmed', 'Your email address is confirmed'],
    ['a refused token', '/email/customer-consent?token=abc', () => jsonResponse({ message: 'secret server words' }, 400), 'Confirm your email', 'This confirmation link is invalid or has expired.'],
    ['no token', '/email/customer-consent', () => ({ ok: true }), 'Confirm your email', 'This link is missing its confirmation token.'],
  ])('with %s', async (_case, address, reply, heading, message) => {
    const api = apiDouble({ 'POST /email/customer-consent/confirm': reply });
    const view = renderRoute(<CustomerEmailConsent />, address, { path: '/email/customer-consent' });
    // Waits for the final message, so the checks after it run once the confirmation has settled.
    expect(await screen.findByText(new RegExp(message.replace('.', '\\.')))).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: heading })).toBeInTheDocument();
    const calls = api.callsTo('/email/customer-consent/confirm');
    // One request with the token, or none at all when the address carries no token.
    expect(calls.map((call) => call.body)).toEqual(address.includes('token') ? [{ token: 'abc' }] : []);
    // The token must be gone from the address afterwards.
    expect(view.location()).not.toContain('abc');
  });
});
