/*
 * Checks that the report center draws its fallback icon for names the icon registry doesn't have.
 * The mocked catalog holds one group with one card, both with an unknown icon, so there are two
 * icons to check.
 */
import { act, waitFor } from '@testing-library/react';
import { setCurrentUser, type SessionUser } from '../../core';
import { installDialogTestEnvironment, renderRoute } from '../../testing';
import { ReportCenter } from './ReportCenter';

// A catalog entry may name an icon the registry lacks; its card still shows one.
vi.mock('../studio/filterReportStudioCatalog', () => ({
  filterReportStudioCatalog: () => [
    { id: 'odd', label: 'Odd reports', description: 'Reports drawn with unknown icons.', icon: 'NoSuchIcon', items: [{ id: 'odd-one', label: 'Odd one', description: 'Unknown icon.', icon: 'NoSuchIcon', to: '/reports/odd', filters: [] }] },
  ],
}));

let restore: () => void;
beforeEach(async () => {
  restore = installDialogTestEnvironment();
  await act(() => setCurrentUser({ id: 4, email: 'rita@example.test', privileges: ['reports.view'] } as SessionUser));
});
afterEach(async () => {
  restore();
  await act(() => setCurrentUser(null));
});

test('a group and a card whose icon the registry lacks show the fallback icon', async () => {
  const { container } = renderRoute(<ReportCenter />, '/reports/report-center');
  // The count keeps the loop below honest, as it would pass over an empty list without checking
  // anything. `:first-child` leaves out the chevron at the end of the card.
  await waitFor(() => expect(container.querySelectorAll('.report-center-group-head svg.lucide, .report-center-card > svg.lucide:first-child')).toHaveLength(2));
  for (const icon of container.querySelectorAll('.report-center-group-head svg, .report-center-card > svg:first-child')) {
    // `FileBarChart` is an alias in lucide, which puts the icon's current name into the class.
    expect(icon.getAttribute('class')).toMatch(/lucide-file-chart-column-increasing/);
  }
});
