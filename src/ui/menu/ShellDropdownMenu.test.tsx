/*
 * Drives the dropdown with clicks and keys through small stateful hosts, then checks focus, open
 * state and accessible names. The setup around each test installs the dialog environment and marks
 * reduced motion on the root element, and both are undone afterwards. The last test also runs the
 * translator over the open menu.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { translateSubtree, translateText } from '../../i18n';
import { installDialogTestEnvironment } from '../dialog/dialogTestSupport';
import { ShellDropdownMenu } from './ShellDropdownMenu';
import type { ShellMenuItem } from './shellMenuTypes';

let undo: () => void;
beforeEach(() => {
  undo = installDialogTestEnvironment();
  // The attribute sits on the document that the tests share, so the removal in `afterEach` keeps
  // it from leaking into later ones.
  document.documentElement.setAttribute('data-ui-reduced-motion', 'on');
});
afterEach(() => {
  undo();
  document.documentElement.removeAttribute('data-ui-reduced-motion');
});

/**
 * The dropdown does not hold its own open flag, so this host does; the second button offers a
 * press target outside both trigger and surface.
 */
function Menu({ items }: { items: ShellMenuItem[] }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <ShellDropdownMenu label="Actions" items={items} isOpen={open} onToggle={() => setOpen((value) => !value)} onClose={() => setOpen(false)} />
      <button type="button">Elsewhere</button>
    </>
  );
}

const focusedText = () => document.activeElement?.textContent;

describe('ShellDropdownMenu', () => {
  test('arrow keys skip disabled rows and wrap; choosing a row runs it and closes', async () => {
    const onPost = vi.fn();
    // Only "Copy" and "Post" can take focus, so ArrowDown goes from Copy to Post and back to Copy;
    // End then lands on Post for Enter to run.
    render(<Menu items={[{ label: 'Copy' }, { label: 'Locked', disabled: true }, { type: 'separator' }, { label: 'Post', onClick: onPost }]} />);
    await userEvent.click(screen.getByRole('button', { name: 'Actions' }));
    expect(focusedText()).toBe('Copy');
    await userEvent.keyboard('{ArrowDown}');
    expect(focusedText()).toBe('Post');
    await userEvent.keyboard('{ArrowDown}');
    expect(focusedText()).toBe('Copy');
    await userEvent.keyboard('{End}{Enter}');
    expect(onPost).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  test('ArrowUp on the closed trigger opens with the last row focused; Escape returns to the trigger', async () => {
    render(<Menu items={[{ label: 'First' }, { label: 'Last' }]} />);
    // Focuses without clicking, since a click would already open the menu on its first row.
    screen.getByRole('button', { name: 'Actions' }).focus();
    await userEvent.keyboard('{ArrowUp}');
    expect(focusedText()).toBe('Last');
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('menu')).toBeNull();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Actions' }));
  });

  test('a press outside closes the menu; a menu of disabled rows keeps the focus where it was', async () => {
    render(<Menu items={[{ label: 'Nothing to do', disabled: true }]} />);
    const trigger = screen.getByRole('button', { name: 'Actions' });
    await userEvent.click(trigger);
    expect(screen.getByRole('menu', { name: 'Actions' })).toBeInTheDocument();
    // The click left focus on the trigger, and with its single row disabled the menu has nowhere
    // to move it.
    expect(document.activeElement).toBe(trigger);
    await userEvent.click(screen.getByRole('button', { name: 'Elsewhere' }));
    expect(screen.queryByRole('menu')).toBeNull();
  });

  // "Bank Cash" is made of words the Spanish word table knows: a translator let at the name would
  // rewrite it. The caller translated the words around the name; the menu's rows are the kit's to translate.
  test.each([
    [true, 'Panel: Bank Cash'],
    [false, translateText('es', 'Panel: Bank Cash')],
  ])('a label from a record (%s) stands as given on the trigger and names the open menu', async (labelFromRecord, shown) => {
    // Guards the test itself: if the phrase had no translation, both cases would expect the same
    // text and could not tell the two settings apart.
    expect(translateText('es', 'Panel: Bank Cash')).not.toBe('Panel: Bank Cash');
    function Named() {
      const [open, setOpen] = useState(false);
      return (
        <ShellDropdownMenu label="Panel: Bank Cash" labelFromRecord={labelFromRecord} items={[{ label: 'Save' }]} isOpen={open} onToggle={() => setOpen(!open)} onClose={() => setOpen(false)} />
      );
    }
    render(<Named />);
    await userEvent.click(screen.getByRole('button', { name: 'Panel: Bank Cash' }));
    // Runs with the menu open, over the whole body, so that it reaches the portalled surface as
    // well as the trigger.
    translateSubtree(document.body, 'es');
    expect(screen.getByRole('button', { name: shown })).toHaveAttribute('title', shown);
    expect(screen.getByRole('menu', { name: shown })).toBeInTheDocument();
    // The row is translated in both cases, because the label's setting covers the trigger and not
    // the items.
    expect(screen.getByRole('menuitem', { name: translateText('es', 'Save') })).toBeInTheDocument();
  });
});
