/*
 * Checks the desktop mode switch and the startup status against fake hosts placed on window. Each
 * switch test installs its bridge before rendering, because the component looks the host up on its
 * first render, and the globals are removed after each test. The switch tests cover when it stays
 * hidden, a successful change, a restart and the ways a change can fail; the last test covers the
 * status's action button.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { DesktopModeSwitch } from './DesktopModeSwitch';
import { DesktopStartupStatus } from '../../core/desktop/DesktopStartupStatus';

type Globals = { desktop?: unknown; velkRuntime?: unknown };

/**
 * The bridge is spread last, so a test can add to or override the isDesktop default.
 */
function installDesktop(bridge: Record<string, unknown>) {
  (window as Globals).desktop = { isDesktop: true, ...bridge };
}

afterEach(() => {
  delete (window as Globals).desktop;
  delete (window as Globals).velkRuntime;
});

/**
 * Lets pending promise callbacks and the state updates they cause run inside act. It serves the
 * tests that expect nothing new to appear and so have no element to wait for.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * A complete working host that starts online and switches to offline; the tests override single
 * operations to vary one condition at a time.
 */
const modeOperations = {
  getDeploymentMode: async () => ({ mode: 'online' }),
  chooseDeploymentMode: async () => ({ ok: true, mode: 'offline' }),
};

describe('DesktopModeSwitch', () => {
  // The first four cases find no usable host at all. The last two have one but never learn a known
  // mode, so the mode stays null and nothing is drawn. The secondary window offers both
  // operations, which leaves its role as the one reason to hide the switch.
  test.each<[string, () => void]>([
    ['a plain browser', () => undefined],
    ['Android', () => ((window as Globals).velkRuntime = { native: true, platform: 'android' })],
    ['a secondary desktop window', () => installDesktop({ ...modeOperations, windowRole: 'secondary' })],
    ['a shell without the chooser', () => installDesktop({ getDeploymentMode: modeOperations.getDeploymentMode })],
    ['a "hybrid" answer', () => installDesktop({ ...modeOperations, getDeploymentMode: async () => ({ mode: 'hybrid' }) })],
    ['a failing mode query', () => installDesktop({ ...modeOperations, getDeploymentMode: async () => Promise.reject(new Error('x')) })],
  ])('shows nothing in %s', async (_name, arrange) => {
    arrange();
    const { container } = render(<DesktopModeSwitch />);
    // Without this wait the container would be empty simply because the mode query had not been
    // answered yet, and the last two cases would prove nothing.
    await settle();
    expect(container).toBeEmptyDOMElement();
  });

  test('shows the mode and switches it through the host', async () => {
    installDesktop(modeOperations);
    render(<DesktopModeSwitch />);
    const button = await screen.findByRole('button', { name: 'Online mode · Change' });
    expect(button).toHaveAttribute('title', 'Change between the online web workspace and offline local workspace');
    await userEvent.click(button);
    expect(await screen.findByRole('button', { name: 'Offline mode · Change' })).toBeEnabled();
  });

  test('stays busy while the application restarts into the chosen mode', async () => {
    installDesktop({ ...modeOperations, chooseDeploymentMode: async () => ({ ok: true, mode: 'offline', restarting: true }) });
    render(<DesktopModeSwitch />);
    await userEvent.click(await screen.findByRole('button', { name: 'Online mode · Change' }));
    // The chooser's answer has to be processed first; otherwise the button would be disabled
    // merely because the call was still pending.
    await settle();
    expect(screen.getByRole('button')).toBeDisabled();
    expect(screen.getByRole('button')).toHaveTextContent('Opening mode chooser…');
  });

  // A refusal without text becomes an error with an empty message, which the component replaces
  // with its fallback sentence. The other two cases show their own text.
  test.each<[string, () => Promise<unknown>, string]>([
    ['a refusal without text', async () => ({ ok: false }), 'Could not change desktop mode.'],
    ['a refusal with text', async () => ({ ok: false, error: 'The local database is busy.' }), 'The local database is busy.'],
    ['a thrown failure', async () => Promise.reject(new Error('Chooser crashed')), 'Chooser crashed'],
  ])('%s shows an alert above an idle button until the next press', async (_name, choose, text) => {
    const chooser = vi.fn(choose);
    installDesktop({ ...modeOperations, chooseDeploymentMode: chooser });
    render(<DesktopModeSwitch />);
    const button = await screen.findByRole('button', { name: 'Online mode · Change' });
    await userEvent.click(button);
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(button).toBeEnabled();
    // This second call never settles, so the alert can only have vanished because the press itself
    // clears it, not because of a later answer.
    chooser.mockImplementationOnce(() => new Promise(() => undefined));
    await userEvent.click(button);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('DesktopStartupStatus', () => {
  test('an action shows only with both a label and a handler', async () => {
    const onAction = vi.fn();
    // The first render has a label but no handler, so no button may appear; the rerender adds the
    // handler and the button follows.
    const { rerender } = render(
      <DesktopStartupStatus title="Local services need attention" tone="error" actionLabel="Restart services" />,
    );
    expect(screen.getByRole('status')).toHaveClass('desktop-startup-status', 'desktop-startup-status-error');
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<DesktopStartupStatus title="Local services need attention" message="The API did not start." tone="error" actionLabel="Restart services" onAction={onAction} />);
    await userEvent.click(screen.getByRole('button', { name: 'Restart services' }));
    expect(onAction).toHaveBeenCalledOnce();
    expect(screen.getByRole('status')).toHaveTextContent('The API did not start.');
  });
});
