/*
 * Drives the dark schedule field of the policy panel through typing and leaving, with a mocked
 * patch that records what would be saved.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { normalizeWorkspaceUiTemplate } from '../../appearance/workspaceUiTemplate';
import { renderRoute } from '../../testing';
import { AppearancePolicyPanel } from './AppearancePolicyPanel';

test('a dark schedule time is saved once, when the user leaves it, and a text that names no time saves nothing', async () => {
  const patch = vi.fn(async () => true);
  // The scheme must be 'schedule', since the panel renders the time fields for that choice alone.
  const template = normalizeWorkspaceUiTemplate({ _colorScheme: 'schedule', _darkStart: '19:00' });
  renderRoute(<AppearancePolicyPanel template={template} patch={patch} disabled={false} translationReviewOpen={false} />, '/settings/company/appearance');
  const start = screen.getByRole('textbox', { name: 'Dark starts' });
  expect(start).toHaveValue('7:00 PM');
  await userEvent.clear(start);
  await userEvent.type(start, '9:30 pm');
  // Each figure typed names a time of its own; none is saved while the user is still typing.
  expect(patch).not.toHaveBeenCalled();
  // Leaving the field triggers the save, and the typed 9:30 pm reaches patch in 24-hour form as
  // 21:30.
  fireEvent.blur(start);
  expect(patch).toHaveBeenCalledTimes(1);
  expect(patch).toHaveBeenCalledWith({ _darkStart: '21:30' }, 'Schedule updated.');

  await userEvent.clear(start);
  await userEvent.type(start, '25:00');
  fireEvent.blur(start);
  expect(start).toHaveAttribute('aria-invalid', 'true');
  // The count is still the one from the first save, so 25:00 added none.
  expect(patch).toHaveBeenCalledTimes(1);
});
