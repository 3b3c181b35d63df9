/*
 * Renders the switch with a hand-made shell and checks its accessible name, its tooltip and the
 * patch a click saves. Each test sets the current user first, because the lock depends on that
 * user's privileges.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { setCurrentUser } from '../../core';
import type { UiShellContextValue } from '../uiShellContext';
import { ThemeSwitch } from './ThemeSwitch';

// The current user is shared state outside the component, so a user left over from one test would
// decide the lock in the next.
afterEach(() => setCurrentUser(null));

function shellWith(template: Record<string, unknown>) {
  const saveTemplatePatch = vi.fn(async () => null);
  // The cast is needed because the object holds just the two shell members the switch uses; the
  // mock is returned separately so its calls can be inspected.
  return { shell: { template, saveTemplatePatch } as unknown as UiShellContextValue, saveTemplatePatch };
}

describe('ThemeSwitch', () => {
  test('with the scheduled scheme in light mode it names the scheme; a click stores the manual scheme in dark mode', () => {
    setCurrentUser({ id: 1, privileges: ['settings.manage'] });
    const { shell, saveTemplatePatch } = shellWith({ theme: { mode: 'light' }, _colorScheme: 'scheduled' });
    render(<ThemeSwitch shell={shell} />);
    const button = screen.getByRole('button', { name: 'Switch to Graphite' });
    expect(button).toHaveAttribute('title', 'Switch to Graphite · Scheduled appearance is active');
    fireEvent.click(button);
    // Both fields must travel in one patch: the mode flips from light to dark and the scheme
    // changes from scheduled to manual.
    expect(saveTemplatePatch).toHaveBeenCalledWith({ _colorScheme: 'manual', theme: { mode: 'dark' } }, true);
  });

  test('a user without settings.manage whose company locks the appearance cannot switch', () => {
    setCurrentUser({ id: 1, privileges: [] });
    const { shell } = shellWith({ theme: { mode: 'dark' }, _lockedSections: ['appearance'] });
    render(<ThemeSwitch shell={shell} />);
    const button = screen.getByRole('button', { name: 'Switch to Porcelain' });
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute('title', 'Appearance is managed by your administrator');
  });
});
