/*
 * Drives a rendered drawer through its ways of closing: Escape, the close button, the back button,
 * a backdrop click and the owner clearing `open`. A close the user starts ends in onClose once the
 * exit is over, while the owner's own close plays the exit without that call. Fake timers hold the
 * exit still until a test advances them, so the state during closing can be inspected. Advances
 * run inside act so that React applies the updates the timers cause.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { hasPendingWorkspaceWork } from '../../core';
import { handleBackButton } from '../dialog/backHandlers';
import { Drawer, type DrawerProps } from './Drawer';

// jsdom has the dialog element without its modal operations; these stand in for the platform's.
function installNativeDialog(): () => void {
  // Partial lets the two methods be absent, as they may be in jsdom, and still be assigned.
  const prototype = HTMLDialogElement.prototype as Partial<Pick<HTMLDialogElement, 'showModal' | 'close'>>;
  const saved = { showModal: prototype.showModal, close: prototype.close };
  // The `open` property reflects this attribute, and the drawer reads it before it shows or closes
  // the dialog.
  prototype.showModal = function showModal(this: HTMLDialogElement) {
    this.setAttribute('open', '');
  };
  prototype.close = function close(this: HTMLDialogElement) {
    this.removeAttribute('open');
  };
  return () => Object.assign(prototype, saved);
}

/**
 * Searches the whole document because the drawer is portalled into the body. The cast hides null,
 * which is what comes back once the drawer is gone.
 */
function dialog(): HTMLDialogElement {
  return document.querySelector('dialog.drawer-dialog-shell') as HTMLDialogElement;
}

/**
 * Browsers turn Escape on a modal dialog into a cancel event, so the event is sent directly. It is
 * cancelable because the drawer prevents the native close and runs its own exit.
 */
function pressEscape() {
  fireEvent(dialog(), new Event('cancel', { cancelable: true }));
}

/**
 * Props given by a test override the defaults. The returned onClose is the mock made here, so a
 * test that passes its own must check that one instead.
 */
function renderDrawer(props: Partial<DrawerProps> = {}) {
  const onClose = vi.fn();
  const view = render(
    <Drawer open title="Layout settings" subtitle="Arrange the widgets" onClose={onClose} {...props}>
      <input aria-label="Columns" />
      <button type="button">Apply</button>
    </Drawer>,
  );
  return { ...view, onClose };
}

describe('Drawer', () => {
  let uninstallDialog: () => void = () => undefined;
  beforeEach(() => {
    vi.useFakeTimers();
    uninstallDialog = installNativeDialog();
  });
  afterEach(() => {
    vi.useRealTimers();
    uninstallDialog();
    // The attribute sits on the shared document root and would switch off motion in later tests if
    // it stayed.
    document.documentElement.removeAttribute('data-ui-reduced-motion');
  });

  test('names itself, marks its side and region, and offers the close button', () => {
    renderDrawer({ side: 'left', assistantContext: { windowType: 'settings', entityId: 7 } });
    const shell = dialog();
    expect(shell).toHaveAttribute('aria-modal', 'true');
    expect(shell).toHaveAttribute('data-presentation', 'drawer-left');
    expect(shell).toHaveAttribute('data-assistant-title', 'Layout settings');
    expect(shell).toHaveAttribute('data-assistant-window-type', 'settings');
    expect(shell).toHaveAttribute('data-assistant-entity-id', '7');
    expect(shell).toHaveAccessibleName('Layout settings');
    expect(shell).toHaveAccessibleDescription('Arrange the widgets');
    expect(shell.querySelector('[data-ui-region="drawer"]')).toHaveAttribute('data-ui-solid', 'true');
    const close = screen.getByRole('button', { name: 'Close panel' });
    expect(close).toHaveAttribute('aria-keyshortcuts', 'Escape');
    expect(close).toHaveAttribute('data-window-controls', 'true');
  });

  test('its actions stand below the scrolling content in the action area toasts keep clear of, and go inert while it closes', () => {
    renderDrawer({ footer: <button type="button">Done</button> });
    const footer = screen.getByRole('button', { name: 'Done' }).closest('footer') as HTMLElement;
    expect(footer).toHaveAttribute('data-ui-modal-region', 'footer');
    expect(dialog().querySelector('.drawer-content')).not.toContainElement(footer);
    // No time is advanced, so the drawer is still mounted and in the middle of its exit when the
    // footer is checked.
    pressEscape();
    expect(footer).toHaveAttribute('inert');
  });

  test('Escape while submitting leaves it open; afterwards Escape closes and onClose follows the exit', () => {
    const { rerender, onClose } = renderDrawer({ submitting: true });
    expect(dialog()).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByRole('button', { name: 'Close panel' })).toBeDisabled();
    // The drawer registers a workspace guard that is pending while it is submitting or its close
    // is disabled.
    expect(hasPendingWorkspaceWork()).toBe(true);
    pressEscape();
    // Far longer than the exit, so a close that had wrongly started would show by now.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(dialog()).toHaveAttribute('data-closing', 'false');

    // Leaving out `submitting` lifts the guard on the same mounted drawer.
    rerender(
      <Drawer open title="Layout settings" onClose={onClose}>
        <input aria-label="Columns" />
      </Drawer>,
    );
    expect(hasPendingWorkspaceWork()).toBe(false);
    pressEscape();
    expect(dialog()).toHaveAttribute('data-closing', 'true');
    expect(onClose).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(250);
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('the owner clearing open runs the exit without onClose; reopening during it brings the focus back', () => {
    const onClose = vi.fn();
    function Owner() {
      const [open, setOpen] = useState(true);
      return (
        <>
          <button type="button" onClick={() => setOpen((value) => !value)}>
            Toggle
          </button>
          <Drawer open={open} title="Layout settings" onClose={onClose}>
            <input aria-label="Columns" />
          </Drawer>
        </>
      );
    }
    render(<Owner />);
    const columns = screen.getByRole('textbox', { name: 'Columns' });
    // When the owner clears `open`, the drawer remembers the focused element inside its panel, so
    // the field needs focus first. The scripted click() on Toggle does not move it.
    act(() => columns.focus());
    act(() => screen.getByRole('button', { name: 'Toggle', hidden: true }).click());
    expect(dialog()).toHaveAttribute('data-closing', 'true');
    // 50 ms falls inside the exit, so the next toggle reverses a running close instead of mounting
    // a new drawer.
    act(() => {
      vi.advanceTimersByTime(50);
    });
    act(() => screen.getByRole('button', { name: 'Toggle', hidden: true }).click());
    act(() => {
      vi.advanceTimersByTime(50);
    });
    expect(dialog()).toHaveAttribute('data-closing', 'false');
    expect(screen.getByRole('textbox', { name: 'Columns' })).toHaveFocus();

    act(() => screen.getByRole('button', { name: 'Toggle', hidden: true }).click());
    act(() => {
      // This time the exit runs to its end and the drawer unmounts.
      vi.advanceTimersByTime(500);
    });
    expect(dialog()).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  });

  test('with reduced motion a close calls onClose at once', () => {
    // Set before rendering, so the exit lasts 0 ms and the close finishes in an effect without any
    // timer being advanced.
    document.documentElement.setAttribute('data-ui-reduced-motion', 'on');
    const { onClose } = renderDrawer();
    act(() => screen.getByRole('button', { name: 'Close panel' }).click());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('the back button closes it; a backdrop click closes it, a click in the panel does not', () => {
    const first = renderDrawer();
    act(() => {
      expect(handleBackButton()).toBe(true);
    });
    act(() => {
      vi.advanceTimersByTime(250);
    });
    expect(first.onClose).toHaveBeenCalledTimes(1);
    // Removes the first drawer so that the queries below find only the second.
    first.unmount();

    const second = renderDrawer();
    // A backdrop close needs both the press and the click to land on the dialog element itself.
    // Events from the field bubble up to it, but their target is still the field.
    fireEvent.pointerDown(screen.getByRole('textbox', { name: 'Columns' }));
    fireEvent.click(screen.getByRole('textbox', { name: 'Columns' }));
    fireEvent.pointerDown(dialog());
    fireEvent.click(dialog());
    act(() => {
      vi.advanceTimersByTime(250);
    });
    expect(second.onClose).toHaveBeenCalledTimes(1);
  });

  test('closeOnBackdrop off keeps it open on a backdrop click', () => {
    const { onClose } = renderDrawer({ closeOnBackdrop: false });
    fireEvent.pointerDown(dialog());
    fireEvent.click(dialog());
    // Gives a close time to report itself, so the missing call means none was started.
    act(() => {
      vi.advanceTimersByTime(250);
    });
    expect(onClose).not.toHaveBeenCalled();
  });
});
