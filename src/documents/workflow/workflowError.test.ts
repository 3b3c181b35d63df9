/*
 * Pins how a failed workflow reply becomes one ApiError and when that error yields an approval
 * link. The status and body table drives the synchronous parser directly, while one case goes
 * through a real Response to cover reading the body. The link cases build their errors by hand, so
 * they depend only on the shape of the details.
 */
import { describe, expect, test } from 'vitest';
import { ApiError } from '../../core';
import { approvalHrefOf, readWorkflowError, workflowErrorFromText } from './workflowError';

const serviceUnavailableText = 'This feature is unavailable from the connected service. Retry or ask an administrator to check service compatibility.';

describe('reading a failed workflow reply', () => {
  // HTML is tested before JSON, and a 404 gets the service sentence only with the code
  // ROUTE_NOT_FOUND. Otherwise message, error, raw body and "Request failed" are tried in turn:
  // '{}' has neither field, so the body itself is shown.
  test.each([
    [404, '<!DOCTYPE html><html><body>Not here</body></html>', `API returned HTML (404). ${serviceUnavailableText}`],
    [404, '<html><body><pre>Cannot POST /sales-workflow/estimates/3/approve</pre></body></html>', `API returned HTML (404). ${serviceUnavailableText}`],
    [502, '<!doctype HTML><p>gateway', `API returned HTML (502). ${serviceUnavailableText}`],
    [404, '{"code":"ROUTE_NOT_FOUND","message":"No route"}', `API route not found (404). ${serviceUnavailableText}`],
    [404, '{"code":"NOT_FOUND","message":"Estimate not found."}', 'Estimate not found.'],
    [400, '{"error":"Bad Request"}', 'Bad Request'],
    [400, '{}', '{}'],
    [500, 'upstream exploded', 'upstream exploded'],
    [500, '', 'Request failed'],
  ])('a %i reply of %s reads "%s"', (status, body, message) => {
    expect(workflowErrorFromText(status, body).message).toBe(message);
  });

  test('carries the body code and details of a refusal from the reply', async () => {
    const reply = new Response(JSON.stringify({ message: 'Approval required.', code: 'APPROVAL_REQUIRED', details: { href: '/workflows?actionKey=x' } }), { status: 409 });
    const error = await readWorkflowError(reply);
    expect([error.status, error.code, error.details]).toEqual([409, 'APPROVAL_REQUIRED', { href: '/workflows?actionKey=x' }]);
  });

  // The match is anchored at the start and includes the "?", so an absolute URL containing the
  // same path gives null.
  test.each([
    [{ href: '/workflows?actionKey=purchaseOrder.approve&targetId=4' }, '/workflows?actionKey=purchaseOrder.approve&targetId=4'],
    [{ href: '/settings/approvals' }, null],
    [{ href: 'https://evil.example/workflows?x' }, null],
    [null, null],
  ])('details %o link to the approval address %s', (details, href) => {
    expect(approvalHrefOf(new ApiError('refused', { details }))).toBe(href);
  });
});
