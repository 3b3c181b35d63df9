/*
 * Checks what `usePageTitle` leaves in `document.title` through mounting, renaming, branding and
 * unmounting, how `pageTitleText` joins page and product name, and how a language switch treats
 * the two kinds of name.
 */
import { act, render, waitFor } from '@testing-library/react';
import { expect, test } from 'vitest';
import { languageChangeEvent, loadBuiltinTables, loadTranslations } from '../../i18n';
import { pageTitleText, usePageTitle } from './usePageTitle';
import { applyBranding } from './workspaceBranding';

function Page({ name }: { name: string }) {
  usePageTitle(name);
  return null;
}

test('the tab names the page, keeps it when the branding is applied again, and goes back to the name after', async () => {
  const view = render(<Page name="Sign in" />);
  expect(document.title).toBe('Sign in · Velk Vevera');
  applyBranding({});
  // `waitFor` retries, so the page's title may also be restored some time after `applyBranding`
  // has returned.
  await waitFor(() => expect(document.title).toBe('Sign in · Velk Vevera'));
  // A name made only of spaces counts as no name, which leaves the product name alone.
  view.rerender(<Page name="  " />);
  expect(document.title).toBe('Velk Vevera');
  view.rerender(<Page name="Dashboard" />);
  expect(document.title).toBe('Dashboard · Velk Vevera');
  view.unmount();
  expect(document.title).toBe('Velk Vevera');
});

// The product name is added unless the trimmed page name equals it. A page name that merely begins
// with it, as in the last row, still gets the suffix.
test.each([
  ['Velk Vevera', 'Velk Vevera', 'Velk Vevera'],
  [' Velk Vevera ', 'Velk Vevera', 'Velk Vevera'],
  ['Velk Vevera', 'Acme Books', 'Velk Vevera · Acme Books'],
  ['Velk Vevera Pro', 'Velk Vevera', 'Velk Vevera Pro · Velk Vevera'],
])('a page named %j under the product %j reads %j', (page, appName, title) => {
  expect(pageTitleText(page, appName)).toBe(title);
});

test("a record's name heads the tab as typed on a translated page; an interface name is translated", async () => {
  await loadBuiltinTables();
  await loadTranslations('es');
  // Sets the `lang` attribute before sending the event, so listeners find the new language; `act`
  // flushes the updates they cause.
  const switchTo = (language: string) =>
    act(() => {
      document.documentElement.setAttribute('lang', language);
      window.dispatchEvent(new Event(languageChangeEvent));
    });
  function Named({ name, asWritten }: { name: string; asWritten: boolean }) {
    usePageTitle(name, asWritten);
    return null;
  }
  switchTo('es');
  try {
    const view = render(<Named name="Cash Bank Bill" asWritten />);
    expect(document.title).toBe('Cash Bank Bill · Velk Vevera');
    view.rerender(<Named name="Invoices" asWritten={false} />);
    // Tests only that the English word no longer leads the title, so the wording of the
    // translation can change freely.
    expect(document.title).not.toMatch(/^Invoices/);
    view.unmount();
  } finally {
    // The language is set on the shared document, so it is put back even when an expectation above
    // fails.
    switchTo('en');
  }
});
