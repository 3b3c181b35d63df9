import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/**
 * Files the credit-limit exception the "Request approval" dialog opens with (from a refused invoice's
 * link): checks it names the credit override and the held invoice of `heldTotal`, gives the reason,
 * submits, waits for the held invoice's approval window to show the exposure reviewed, and answers
 * the request's id from the address.
 */
export async function requestCreditException(page: Page, heldTotal: string, reason: string): Promise<number> {
  const request = page.getByRole('dialog', { name: 'Request approval' });
  await request.waitFor();
  expect(await request.getByRole('combobox', { name: 'Business action' }).inputValue()).toBe('salesInvoice.creditOverride');
  const chosen = () => request.getByRole('combobox', { name: 'Document' }).evaluate((select: HTMLSelectElement) => select.selectedOptions[0]?.textContent ?? '');
  await expect.poll(chosen, { timeout: 30_000 }).toMatch(new RegExp(`^Held invoice for Grace Works · ${heldTotal.replace(/\./g, '\\.')} · `));
  await request.getByRole('textbox', { name: 'Reason for approval' }).fill(reason);
  await request.getByRole('button', { name: 'Submit request' }).click();
  await request.waitFor({ state: 'hidden' });
  const held = page.getByRole('dialog', { name: /^Approval · Held invoice for Grace Works · / });
  await held.getByRole('region', { name: 'Credit exposure reviewed' }).getByText(heldTotal).last().waitFor();
  return Number(new URL(page.url()).searchParams.get('requestId'));
}
