/*
 * Mounts the page in a router at an address and checks both variants: heading, echoed address,
 * document head and the ways out.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { renderInRouter } from '../core/routing/routingTestSupport';
import { NotFoundPage } from './NotFoundPage';

describe('NotFoundPage', () => {
  // The heading tells the variants apart, while its id and the echoed address have to be the same
  // in both.
  test.each([
    [false, '/old-page?ref=mail#top', 'Page not found'],
    [true, '/old-page?ref=mail#top', 'This page isn’t in the books.'],
  ])('publicSite %s shows the attempted address as typed', async (publicSite, address, heading) => {
    renderInRouter(<NotFoundPage publicSite={publicSite} />, address);
    expect(await screen.findByRole('heading', { level: 1, name: heading })).toHaveAttribute('id', 'not-found-title');
    expect(screen.getByTestId('attempted-path')).toHaveTextContent(address);
  });

  test('the public variant asks search engines not to index it and names no canonical address', async () => {
    renderInRouter(<NotFoundPage publicSite />, '/old-page?ref=mail');
    await screen.findByTestId('attempted-path');
    // The robots tag may arrive after the first render, so it is awaited; the canonical link and
    // title are read only after that.
    await waitFor(() => expect(document.head.querySelector('meta[name="robots"]')?.getAttribute('content')).toBe('noindex, follow'));
    expect(document.head.querySelector('link[rel="canonical"]')).toBeNull();
    expect(document.title).toBe('Page not found | Velk Vevera');
  });

  test('the workspace variant leads home, to the guide, and back one step', async () => {
    // “Go back” needs an earlier history entry: the test starts on `/missing` and has to end on
    // `/gl`.
    const { location } = renderInRouter(<NotFoundPage />, ['/gl', '/missing']);
    expect(await screen.findByRole('link', { name: 'Dashboard' })).toHaveAttribute('href', '/');
    expect(screen.getByRole('link', { name: 'Help guide' })).toHaveAttribute('href', '/help/guide');
    fireEvent.click(screen.getByRole('button', { name: 'Go back' }));
    await waitFor(() => expect(location()).toBe('/gl'));
  });
});
