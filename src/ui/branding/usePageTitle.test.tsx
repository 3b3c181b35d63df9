import { render, waitFor } from '@testing-library/react';
import { expect, test } from 'vitest';
import { usePageTitle } from './usePageTitle';
import { applyBranding } from './workspaceBranding';

function Page({ name }: { name: string }) {
  usePageTitle(name);
  return null;
}

test('the tab names the page, keeps it when the branding is applied again, and goes back to the name after', async () => {
  const view = render(<Page name="Sign in" />);
  expect(document.title).toBe('Sign in · Velk Vevera');
  applyBranding({});
  await waitFor(() => expect(document.title).toBe('Sign in · Velk Vevera'));
  view.rerender(<Page name="  " />);
  expect(document.title).toBe('Velk Vevera');
  view.rerender(<Page name="Dashboard" />);
  expect(document.title).toBe('Dashboard · Velk Vevera');
  view.unmount();
  expect(document.title).toBe('Velk Vevera');
});
