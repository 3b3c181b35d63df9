/*
 * Drives the wizard as a user would, through its tab row and footer buttons, and checks what then
 * shows on screen. Steps come from a small factory whose optional check decides whether Next may
 * move on, and a promise settled by hand holds a check open while a test presses or jumps. The
 * cases cover refused, failing and slow checks, revisiting steps, and a finish that fails. The
 * table at the end tests the panel id rule without rendering.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, test, vi } from 'vitest';
import { Wizard } from './Wizard';
import { wizardPanelId, type WizardStep } from './wizardSteps';

/**
 * The Promise constructor runs its callback at once, so `resolve` is assigned before the return;
 * the `!` tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * Left without `validate`, the step passes as complete, since the flow takes a missing check as
 * `true`.
 */
function step(key: string, validate?: WizardStep['validate']): WizardStep {
  return { key, label: `Label ${key}`, render: () => <p>Content {key}</p>, validate };
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Matches both default labels, so it finds the forward button on the last step too; a test that
 * sets `finishLabel` has to query by its own label.
 */
const next = () => screen.getByRole('button', { name: /^(Next|Finish)$/ });

describe('Wizard', () => {
  // Only exactly `true` passes. An object without a `message`, such as `{ ok: true }`, falls back
  // to the standard text like `false` does, while non-blank text is shown as it is.
  test.each([
    ['false', false, 'Please complete this step before continuing.'],
    ['nothing', undefined, 'Please complete this step before continuing.'],
    ['an empty text', '', 'Please complete this step before continuing.'],
    ['a text', 'Pick a currency first.', 'Pick a currency first.'],
    ['an object', { ok: true }, 'Please complete this step before continuing.'],
  ])('a check that fulfils with %s shows its message and keeps the step', async (_name, result, message) => {
    render(<Wizard steps={[step('a', async () => result), step('b')]} />);
    await userEvent.click(next());
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(screen.getByText('Content a')).toBeInTheDocument();
    expect(tab('Label a')).toHaveAttribute('aria-current', 'step');
  });

  test('clicking Next twice quickly runs the check once', async () => {
    const check = deferred<unknown>();
    const validate = vi.fn(() => check.promise);
    render(<Wizard steps={[step('a', validate), step('b')]} />);
    const button = next();
    // Both clicks fall inside one `act`, before React redraws, so the button is not yet disabled
    // for the second. It is the flow's `running` ref that has to stop it.
    act(() => {
      button.click();
      button.click();
    });
    expect(validate).toHaveBeenCalledTimes(1);
    expect(next()).toBeDisabled();
    // The async `act` lets the code after the awaited check run, and its state updates land,
    // before the next assertion.
    await act(async () => check.resolve(true));
    expect(await screen.findByText('Content b')).toBeInTheDocument();
    expect(validate).toHaveBeenCalledTimes(1);
  });

  test('a step once reached can be revisited directly; later steps stay out of reach', async () => {
    const first = vi.fn(() => true);
    const second = vi.fn(() => true);
    const user = userEvent.setup();
    render(<Wizard steps={[step('a', first), step('b', second), step('c'), step('d')]} />);
    await user.click(next());
    await user.click(next());
    expect(await screen.findByText('Content c')).toBeInTheDocument();
    await user.click(tab('Label a'));
    expect(screen.getByText('Content a')).toBeInTheDocument();
    // Walking to step c ran each check once. Clearing those calls makes the assertions below speak
    // of the tab jump alone.
    first.mockClear();
    second.mockClear();
    await user.click(tab('Label c'));
    expect(screen.getByText('Content c')).toBeInTheDocument();
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
    // The furthest step reached is index 2, so index 3 stays disabled.
    expect(tab('Label d')).toBeDisabled();
  });

  test('Back on the first step does nothing, and Finish without onFinish does nothing', async () => {
    const user = userEvent.setup();
    render(<Wizard steps={[step('only')]} />);
    expect(screen.getByRole('button', { name: 'Back' })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'Finish' }));
    expect(screen.getByText('Content only')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The flow catches the rejection and clears its busy state in `finally`; no problem is set, so
  // no alert appears.
  test('a failing onFinish leaves the wizard on the last step with the buttons usable again', async () => {
    const onFinish = vi.fn(async () => {
      throw new Error('server refused');
    });
    const user = userEvent.setup();
    render(<Wizard steps={[step('a'), step('b')]} onFinish={onFinish} finishLabel="Create workspace" />);
    await user.click(next());
    await user.click(screen.getByRole('button', { name: 'Create workspace' }));
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Create workspace' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Back' })).toBeEnabled();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('a check that throws shows no message and keeps the step', async () => {
    const user = userEvent.setup();
    render(<Wizard steps={[step('a', () => Promise.reject(new Error('boom'))), step('b')]} />);
    await user.click(next());
    expect(screen.getByText('Content a')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(next()).toBeEnabled();
  });

  // Next reads its starting index when pressed, here 1. The jump to index 0 is allowed meanwhile,
  // and the fulfilled check then sets index 1 + 1 = 2, step c.
  test('a jump during a slow check takes effect at once; the check then moves on from where Next was pressed', async () => {
    const check = deferred<unknown>();
    const user = userEvent.setup();
    render(<Wizard steps={[step('a'), step('b', () => check.promise), step('c')]} />);
    await user.click(next());
    await user.click(next());
    await user.click(tab('Label a'));
    expect(screen.getByText('Content a')).toBeInTheDocument();
    await act(async () => check.resolve(true));
    expect(await screen.findByText('Content c')).toBeInTheDocument();
  });

  test('the current step names its panel, and Back clears the error', async () => {
    const user = userEvent.setup();
    render(<Wizard steps={[step('company info'), step('a/b', () => false)]} />);
    expect(tab('Label company info')).toHaveAttribute('aria-controls', 'wizard-panel-company-info');
    expect(screen.getByRole('tabpanel')).toHaveAttribute('id', 'wizard-panel-company-info');
    await user.click(next());
    expect(tab('Label a/b')).toHaveAttribute('aria-controls', 'wizard-panel-a-b');
    // Only the current step's panel is rendered, so a tab left behind must not point to an id that
    // is gone.
    expect(tab('Label company info')).not.toHaveAttribute('aria-controls');
    await user.click(next());
    expect(screen.getByRole('alert')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('Step 1 of 2')).toBeInTheDocument();
  });
});

// A space or slash becomes "-", while "_" and "-" stay. Without a key the index is used, so index
// 3 gives `wizard-panel-3`.
test.each<[WizardStep, number, string]>([
  [{ key: 'owner account', label: '', render: () => null }, 0, 'wizard-panel-owner-account'],
  [{ key: 'a/b_c-d', label: '', render: () => null }, 0, 'wizard-panel-a-b_c-d'],
  [{ label: '', render: () => null }, 3, 'wizard-panel-3'],
])('wizardPanelId(%j, %i) is %s', (item, index, id) => {
  expect(wizardPanelId(item, index)).toBe(id);
});
