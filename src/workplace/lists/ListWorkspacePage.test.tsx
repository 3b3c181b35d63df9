/*
 * Checks the reference list page from a failed first load to a successful retry, using the
 * templates definition and a doubled API. The alert, the retry button and the loaded row are found
 * by role or text, as a user meets them.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderInRouter } from '../../core/routing/routingTestSupport';
import { apiDouble, jsonResponse } from '../../testing';
import { DialogProvider } from '../../ui';
import { listWorkspaceDefinitions } from '../listWorkspaceDefinitions';
import { ListWorkspacePage } from './ListWorkspacePage';

describe('ListWorkspacePage', () => {
  test('a failed load shows its words with "Try again", which loads the register', async () => {
    // Counts the requests: the first sees 0 and gets the 503, the next sees 1 and gets the row.
    let answered = 0;
    apiDouble({
      'GET /workspace-list/templates': () =>
        answered++ === 0 ? new Response('', { status: 503, statusText: 'Service Unavailable' }) : jsonResponse([{ id: 1, name: 'Invoice A4', type: 'Invoice', assignment: null, status: 'Active', notes: null, isActive: true, updatedAt: '2026-04-01T10:00:00.000Z' }]),
    });
    renderInRouter(
      <DialogProvider>
        <ListWorkspacePage {...listWorkspaceDefinitions.templates} />
      </DialogProvider>,
      '/lists/templates',
    );
    expect(await screen.findByRole('alert')).toHaveTextContent('Service Unavailable');
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    expect(await screen.findByText('List register')).toBeInTheDocument();
    // The name may appear more than once in the register, and getByText would throw on several
    // matches.
    expect(screen.getAllByText('Invoice A4')[0]).toBeInTheDocument();
  });
});
