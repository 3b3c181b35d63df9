import { useEffect, useRef } from 'react';
import { isInteractiveControlEvent, isTextEntryEvent } from '../keyboard/inputTargets';

export type ListPageCommand = 'create' | 'edit' | 'archive' | 'open' | 'focusSearch' | 'close' | 'save';

export interface ListPageKeyState {
  editorOpen: boolean;
  /** A row is focused and the page opens rows. */
  canOpenFocused: boolean;
  searchAvailable: boolean;
}

const openMenuInDialog = [
  "dialog[open] [role='menu']",
  "dialog[open] [role='listbox']",
  "dialog[open] [aria-expanded='true']",
  "[role='dialog'] [role='menu']",
  "[role='dialog'] [role='listbox']",
  "[role='dialog'] [aria-expanded='true']",
].join(', ');

function targetElement(event: Event): Element | null {
  return event.target instanceof Element ? event.target : null;
}

function inMultilineField(event: Event): boolean {
  return !!targetElement(event)?.closest("textarea, [aria-multiline='true']");
}

function inOpenDialog(event: Event): boolean {
  return !!targetElement(event)?.closest("dialog[open], [role='dialog'], [role='alertdialog']");
}

/** The command a key press asks of a list page, or null. The first matching rule wins. */
export function listPageCommandFor(event: KeyboardEvent, state: ListPageKeyState): ListPageCommand | null {
  if (event.defaultPrevented || event.isComposing || event.repeat || isInteractiveControlEvent(event)) return null;
  const inText = isTextEntryEvent(event);
  const { key, ctrlKey: ctrl, metaKey: meta, altKey: alt, shiftKey: shift } = event;
  const plain = !ctrl && !meta && !alt;

  if (state.editorOpen) {
    // While a record is being edited the register's own shortcuts stay quiet: a second editor
    // would replace the draft in front of the user.
    if (key === 'Escape') return inOpenDialog(event) ? null : 'close';
    if (key === 'Enter' && plain && !shift && inText && !inMultilineField(event) && !document.querySelector(openMenuInDialog)) return 'save';
    return null;
  }
  if (!inText && plain) {
    if (key === 'F4') return 'create';
    if (key === 'F2') return 'edit';
    if (key === 'Delete') return 'archive';
    if (key === 'Enter' && state.canOpenFocused) return 'open';
  }
  if (!inText && key === 'Enter' && alt && !ctrl && !meta && state.canOpenFocused) return 'open';
  const letter = key.toLowerCase();
  if (!inText && letter === 'e' && ctrl && !alt && !meta) return 'edit';
  if (!inText && letter === 'n' && (ctrl || meta)) return 'create';
  if (letter === 'f' && (ctrl || meta) && state.searchAvailable) return 'focusSearch';
  return null;
}

/** Listens on the whole window while the page is shown and runs the command a key asks for. */
export function useListPageShortcuts(state: ListPageKeyState, run: (command: ListPageCommand) => void): void {
  const latest = useRef({ state, run });
  latest.current = { state, run };
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      const command = listPageCommandFor(event, latest.current.state);
      if (!command) return;
      event.preventDefault();
      latest.current.run(command);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, []);
}
