/*
 * Sends real `Response` objects through `readApiErrorMessage` and compares the sentence a person
 * would see, so reading the body and loading the refusal reader on demand are covered along with
 * the wording. No refusal teller is set here, so the English texts come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { readApiErrorMessage } from './readReply';

/**
 * Over the 400 characters a plain body may show, so its row expects the first 400 and an ellipsis.
 */
const longText = 'x'.repeat(1000);

describe('readApiErrorMessage', () => {
  // The 401 row shows that privileges are read on a 403 only: the same body falls through and is
  // shown as its raw JSON text.
  it.each([
    [404, '', 'Request failed (404)'],
    [400, '   ', 'Request failed (400)'],
    [403, JSON.stringify({ missingPrivileges: ['reports.view', 'audit.read'] }), 'Access denied (needs privileges: reports.view, audit.read).'],
    [403, JSON.stringify({ missingPrivilege: ' settings.manage ', error: 'Forbidden' }), 'Access denied (needs privilege: settings.manage).'],
    [403, JSON.stringify({ message: ' No. ', missingPrivilege: 'a' }), 'No.'],
    [400, JSON.stringify({ error: 'Bad input' }), 'Bad input'],
    [401, JSON.stringify({ missingPrivilege: 'a' }), JSON.stringify({ missingPrivilege: 'a' })],
    [504, '<html>gateway</html>', 'Temporary gateway error (504). The local API may still be warming up; retry in a few seconds.'],
    [500, longText, `${'x'.repeat(400)}…`],
    [500, 'short failure ', 'short failure'],
  ])('status %i with body %j reads %j', async (status, body, expected) => {
    expect(await readApiErrorMessage(new Response(body, { status }))).toBe(expected);
  });

  it('names the server error and points at the API for an HTML error page', async () => {
    const message = await readApiErrorMessage(new Response('<!doctype html><p>boom</p>', { status: 500 }));
    expect(message.startsWith('Server error (500).')).toBe(true);
    expect(message).toContain('API');
  });
});
