/*
 * Checks the hub cards as rendered under a router at `/gl`: the links' priority marking and
 * navigation, and the text that a fact shows. `renderRoute` supplies the router and a `location`
 * function that reads the current address from it.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderRoute } from '../testing';
import { WorkspaceDirectoryCard, WorkspaceFact, WorkspaceFacts, WorkspaceLinkCard } from './WorkspaceDirectory';

test('a link card opens its workspace, a primary one is marked as featured, and the directory card is the same card', async () => {
  const { location } = renderRoute(
    <nav aria-label="Workspaces">
      <WorkspaceLinkCard to="/gl/accounts" title="Chart of accounts" description="Manage account codes." icon="BookMarked" priority="primary" />
      <WorkspaceDirectoryCard to="/gl/journals" title="Journal entries" description="Post balanced entries." icon="FileText" />
    </nav>,
    '/gl',
    { pages: { '/gl/accounts': <p>Accounts page</p> } },
  );
  // The name is matched by pattern because a link's accessible name is taken from its whole
  // content, so the description follows the title in it.
  expect(screen.getByRole('link', { name: /Chart of accounts/ })).toHaveAttribute('data-priority', 'primary');
  expect(screen.getByRole('link', { name: /Journal entries/ })).toHaveAttribute('data-priority', 'default');
  await userEvent.setup().click(screen.getByRole('link', { name: /Chart of accounts/ }));
  expect(location()).toBe('/gl/accounts');
});

test('facts show their label, value and hint', () => {
  renderRoute(
    <WorkspaceFacts label="Ledger facts">
      <WorkspaceFact label="Open periods" value={3} hint="Months that still take postings." />
    </WorkspaceFacts>,
    '/gl',
  );
  const facts = screen.getByLabelText('Ledger facts');
  // The term and its two details are adjacent elements with no space between them, so label,
  // number and hint run together in the text content.
  expect(facts).toHaveTextContent('Open periods3Months that still take postings.');
});
