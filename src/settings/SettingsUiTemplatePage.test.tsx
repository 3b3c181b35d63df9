/*
 * Tests the appearance page against a fake shell, so each test sees exactly which patch the page
 * would store and with which scope flag. `fakeShell` normalises a partial template and supplies
 * mocks, and `open` puts that shell in context and renders the page at an address whose hash picks
 * the tab. The fake never changes its own template, so the page goes on showing the starting
 * values after a save.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { UiShellContext, type UiShellContextValue } from '../shell';
import { apiDouble, renderRoute } from '../testing';
import { mergeWorkspaceUiTemplate } from '../appearance/mergeWorkspaceUiTemplate';
import { normalizeWorkspaceUiTemplate } from '../appearance/workspaceUiTemplate';
import { SettingsUiTemplatePage } from './SettingsUiTemplatePage';

/**
 * `fields` is spread last, so a test can replace any default, such as `canEditShell`. The save
 * mock answers with a merged template because the page treats a falsy answer as a failed save.
 */
function fakeShell(template: Record<string, unknown>, fields: Partial<UiShellContextValue> = {}) {
  const effective = normalizeWorkspaceUiTemplate(template);
  const shell = {
    template: effective,
    companyTemplate: effective,
    remoteHydrated: true,
    canEditShell: false,
    hasLocalOverride: false,
    error: '',
    setError: vi.fn(),
    saveTemplatePatch: vi.fn(async (patch: Record<string, unknown>) => mergeWorkspaceUiTemplate(effective, patch)),
    resetAppearance: vi.fn(async () => effective),
    clearLocalOverrides: vi.fn(async () => effective),
    ...fields,
  };
  return shell as unknown as UiShellContextValue & { saveTemplatePatch: ReturnType<typeof vi.fn>; setError: ReturnType<typeof vi.fn> };
}

function open(shell: UiShellContextValue, address = '/settings/my-account/appearance', companyMode = false) {
  apiDouble({ 'GET /admin/audit-events': () => [] });
  return renderRoute(
    <UiShellContext.Provider value={shell}>
      <SettingsUiTemplatePage companyMode={companyMode} />
    </UiShellContext.Provider>,
    address,
  );
}

// Restores the real clock even when a test fails halfway, so fake timers do not leak into the next
// one.
afterEach(() => vi.useRealTimers());

describe('the appearance page', () => {
  test('a preset that writes a key of a locked section is refused naming that section, and nothing is written', async () => {
    const shell = fakeShell({ _lockedSections: ['accessibility'] });
    open(shell, '/settings/my-account/appearance#layout');
    fireEvent.click(await screen.findByRole('button', { name: 'Focused' }));
    // `patch` first clears the error with an empty string, hence the check on the last call only.
    await waitFor(() => expect(shell.setError).toHaveBeenLastCalledWith('Accessibility is locked by your administrator.'));
    expect(shell.saveTemplatePatch).not.toHaveBeenCalled();
  });

  test('resetting the Appearance section while Dari is chosen writes English and reloads 450 ms later', async () => {
    const reload = vi.fn();
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, reload } as Location);
    const shell = fakeShell({ language: 'fa-AF' });
    open(shell);
    fireEvent.click(await screen.findByRole('button', { name: 'Reset section' }));
    // The fake clock starts after the `findByRole` wait but before Confirm, so the reload timeout
    // is registered on it.
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    // Lets the awaits inside the save settle without moving the fake clock.
    await act(async () => {
      for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
    });
    expect(screen.getByRole('status').textContent).toBe('Language saved. Reloading…');
    expect(shell.saveTemplatePatch.mock.calls[0][0]).toMatchObject({ language: 'en', _colorScheme: null });
    // 449 ms must not reload; one more makes 450, the exact delay.
    vi.advanceTimersByTime(449);
    expect(reload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test('in company mode a change goes to the company with the company-wide text, and a lock says so', async () => {
    const shell = fakeShell({}, { canEditShell: true });
    open(shell, '/settings/company/appearance#accessibility', true);
    fireEvent.click(await screen.findByRole('switch', { name: /High contrast mode/ }));
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe('Appearance saved. (Company-wide)'));
    // The second argument `false` marks a company write; a personal change passes `true`.
    expect(shell.saveTemplatePatch).toHaveBeenLastCalledWith({ contrastMode: 'high' }, false);
    fireEvent.click(screen.getByRole('button', { name: 'Lock this section for all users (brand consistency)' }));
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe('Section locked for all users.'));
    expect(shell.saveTemplatePatch).toHaveBeenLastCalledWith({ _lockedSections: ['accessibility'] }, false);
  });

  // The stored 97 lies off the 5-step grid between 95 and 100, and 95 is the nearer stop.
  test('"UI scale" runs 80 to 110 by 5 and shows 95% for a stored 97', async () => {
    open(fakeShell({ _uiZoom: 97 }), '/settings/my-account/appearance#design');
    const slider = (await screen.findByRole('slider', { name: 'UI scale' })) as HTMLInputElement;
    expect([slider.min, slider.max, slider.step, slider.value]).toEqual(['80', '110', '5', '95']);
    expect(screen.getByText('95%')).toBeTruthy();
  });
});
