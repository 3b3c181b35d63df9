/*
 * Drives the focus trap through a small panel component and checks where the focus lands on
 * opening, on Tab and on closing. First focus is placed in an animation frame, so tests wait for
 * it before they press keys. Tab is a synthetic event that moves no focus by itself, so a change
 * of focus after it is the trap's work.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useRef, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { installDialogPolyfill, installElementBoxes } from './dialogTestSupport';
import { useFocusTrap } from './useFocusTrap';

let undo: Array<() => void> = [];
beforeEach(() => {
  undo = [installDialogPolyfill(), installElementBoxes()];
});
// Undone in reverse order of installation, so each restore finds the state its own install left.
afterEach(() => undo.reverse().forEach((restore) => restore()));

/**
 * The panel's `tabIndex` of -1 lets script focus the panel itself without making it a Tab stop;
 * the case without focusables relies on that.
 */
function Trap({ active = true, selector, children, label = 'Panel' }: { active?: boolean; selector?: string; children?: ReactNode; label?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  useFocusTrap(ref, active, { initialFocusSelector: selector });
  return (
    <div ref={ref} tabIndex={-1} aria-label={label} role="region">
      {children}
    </div>
  );
}

/**
 * Returns false when the trap prevented the key's default and true when it left the key to the
 * browser.
 */
const tab = (shiftKey = false) => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Tab', shiftKey });

describe('focus trap', () => {
  test('first focus: the selector when usable, else the first field; a hidden selector target is skipped', async () => {
    const { unmount } = render(
      <Trap selector="#amount">
        <button type="button">Help</button>
        <input aria-label="Amount" id="amount" />
      </Trap>,
    );
    await waitFor(() => expect(screen.getByLabelText('Amount')).toHaveFocus());
    unmount();
    render(
      <Trap selector="#ghost">
        <button type="button">Help</button>
        <input aria-label="Ghost" id="ghost" data-test-no-box="" />
        <input aria-label="Memo" />
      </Trap>,
    );
    // Ghost matches the selector but counts as hidden, so the choice falls to the first usable
    // field, ahead of the Help button that precedes it.
    await waitFor(() => expect(screen.getByLabelText('Memo')).toHaveFocus());
  });

  test('a field already focused inside the panel keeps the focus', async () => {
    function Late() {
      return (
        <Trap>
          <input aria-label="First" />
          <input aria-label="Second" autoFocus />
        </Trap>
      );
    }
    render(<Late />);
    // This frame is requested after the trap's own, so the trap has had its turn; without the wait
    // the check would pass before the trap could move anything.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(screen.getByLabelText('Second')).toHaveFocus();
  });

  test('Tab wraps at both ends and brings a focus from outside back in', async () => {
    render(
      <>
        <button type="button">Outside</button>
        <Trap>
          <button type="button">One</button>
          <button type="button">Two</button>
        </Trap>
      </>,
    );
    await waitFor(() => expect(screen.getByRole('button', { name: 'One' })).toHaveFocus());
    // One is the first stop, so Shift+Tab wraps to Two; the plain Tab after it wraps from the last
    // stop back to One.
    expect(tab(true)).toBe(false);
    expect(screen.getByRole('button', { name: 'Two' })).toHaveFocus();
    expect(tab()).toBe(false);
    expect(screen.getByRole('button', { name: 'One' })).toHaveFocus();
    // From One the next stop lies inside the panel, so the trap leaves the key alone and the focus
    // stays on One.
    expect(tab()).toBe(true);
    screen.getByRole('button', { name: 'Outside' }).focus();
    tab();
    expect(screen.getByRole('button', { name: 'One' })).toHaveFocus();
  });

  test('a panel without focusables keeps the focus on itself', async () => {
    render(<Trap><p>Nothing to press</p></Trap>);
    const panel = screen.getByRole('region');
    await waitFor(() => expect(panel).toHaveFocus());
    // The key is swallowed although there is nowhere to go; its default would carry the focus out
    // of the panel.
    expect(tab()).toBe(false);
    expect(panel).toHaveFocus();
  });

  test('the lower of two traps ignores Tab until the upper one closes', async () => {
    function Nested({ upper }: { upper: boolean }) {
      return (
        <>
          <Trap label="Lower">
            <button type="button">Lower one</button>
            <button type="button">Lower two</button>
          </Trap>
          {upper ? (
            <Trap label="Upper">
              <button type="button">Upper one</button>
            </Trap>
          ) : null}
        </>
      );
    }
    // Both traps activate in the same commit, and effects of siblings run in tree order, so Upper
    // registers last and lies on top.
    const { rerender } = render(<Nested upper />);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Upper one' })).toHaveFocus());
    screen.getByRole('button', { name: 'Lower two' }).focus();
    // Lower alone would wrap from its last button to Lower one; landing on Upper one shows that
    // only the upper trap acted.
    expect(tab()).toBe(false);
    expect(screen.getByRole('button', { name: 'Upper one' })).toHaveFocus();
    rerender(<Nested upper={false} />);
    screen.getByRole('button', { name: 'Lower two' }).focus();
    tab();
    expect(screen.getByRole('button', { name: 'Lower one' })).toHaveFocus();
  });

  test('Tab inside the assistant panel is not redirected', async () => {
    render(
      <Trap>
        <input aria-label="Only" />
        <div data-velk-assistant-panel="">
          <button type="button">Ask</button>
        </div>
      </Trap>,
    );
    await waitFor(() => expect(screen.getByLabelText('Only')).toHaveFocus());
    screen.getByRole('button', { name: 'Ask' }).focus();
    // The trap's key handler returns early for a target in the assistant panel, even when that
    // panel stands inside the trap.
    expect(tab()).toBe(true);
  });

  test('deactivation gives the focus back to the opener, unless the opener is gone', async () => {
    function Page({ open, withOpener = true }: { open: boolean; withOpener?: boolean }) {
      return (
        <>
          {withOpener ? <button type="button">Open drawer</button> : null}
          <Trap active={open}>
            <input aria-label="Name" />
          </Trap>
        </>
      );
    }
    const { rerender } = render(<Page open={false} />);
    const opener = screen.getByRole('button', { name: 'Open drawer' });
    // The trap records the focused element when it activates, so the opener must hold the focus
    // before the panel opens.
    opener.focus();
    rerender(<Page open />);
    await waitFor(() => expect(screen.getByLabelText('Name')).toHaveFocus());
    rerender(<Page open={false} />);
    expect(opener).toHaveFocus();

    rerender(<Page open />);
    await waitFor(() => expect(screen.getByLabelText('Name')).toHaveFocus());
    // The opener goes while the trap is active. The `null` keeps its slot among the children, so
    // the trap is not remounted and still holds the detached button as its return target; closing
    // then leaves the focus on Name.
    rerender(<Page open withOpener={false} />);
    rerender(<Page open={false} withOpener={false} />);
    expect(screen.getByLabelText('Name')).toHaveFocus();
  });
});
