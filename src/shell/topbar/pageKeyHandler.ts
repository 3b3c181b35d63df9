/*
 * Decides whether a keydown belongs to the page and which entry it runs. Guards come first, then
 * the first matching rule in the table wins, its browser default is cancelled and its action runs
 * through the context's callbacks. The handler keeps no state of its own.
 */
import { isInteractiveControlEvent, isTextEntryEvent } from '../../ui';
import { isShellOverlayOpen } from '../shortcuts/shellKeydown';
import type { PageKeyEntry, PageKeyTargets } from './pageKeyTargets';

export interface PageKeyContext {
  targets: PageKeyTargets;
  /** Present when the page offers a search box. */
  searchInputId: string | null;
  run: (entry: PageKeyEntry) => void;
  confirmAndRun: (entry: PageKeyEntry) => void;
}

type Rule = { applies: (event: KeyboardEvent, ctx: PageKeyContext) => boolean; perform: (ctx: PageKeyContext) => void };

/**
 * Shift is not tested here or in ctrlOnly, so holding it does not stop a match.
 */
const plain = (event: KeyboardEvent) => !event.altKey && !event.ctrlKey && !event.metaKey;
const ctrlOnly = (event: KeyboardEvent) => event.ctrlKey && !event.altKey && !event.metaKey;
/**
 * Lowercasing lets Ctrl+E match with Caps Lock on, when the key arrives as "E".
 */
const letter = (event: KeyboardEvent, wanted: string) => event.key.toLowerCase() === wanted;

/**
 * Each rule's applies also checks that its target exists, which is what makes the non-null
 * assertions in perform valid; keep the two together when adding a rule.
 */
const rules: Rule[] = [
  { applies: (e, c) => e.key === 'F2' && plain(e) && !!c.targets.edit, perform: (c) => c.run(c.targets.edit!) },
  { applies: (e, c) => e.key === 'F4' && plain(e) && !!c.targets.create, perform: (c) => c.run(c.targets.create!) },
  { applies: (e, c) => e.key === 'Delete' && plain(e) && !!c.targets.remove, perform: (c) => c.confirmAndRun(c.targets.remove!) },
  { applies: (e, c) => e.key === 'Enter' && e.altKey && !e.ctrlKey && !e.metaKey && !!c.targets.open, perform: (c) => c.run(c.targets.open!) },
  { applies: (e, c) => e.key === 'Enter' && plain(e) && !!c.targets.open, perform: (c) => c.run(c.targets.open!) },
  { applies: (e, c) => letter(e, 'e') && ctrlOnly(e) && !!c.targets.edit, perform: (c) => c.run(c.targets.edit!) },
  { applies: (e, c) => letter(e, 'n') && ctrlOnly(e) && !!c.targets.create, perform: (c) => c.run(c.targets.create!) },
  {
    applies: (e, c) => (e.key === '/' || e.key === 'F3') && c.searchInputId !== null,
    perform: (c) => {
      const input = document.getElementById(c.searchInputId!);
      if (input instanceof HTMLInputElement || input instanceof HTMLTextAreaElement) {
        input.focus();
        input.select();
      } else input?.focus();
    },
  },
];

/** The page keys of the top bar: F2, F4, Delete, Enter, Alt+Enter, Ctrl+E, Ctrl+N, "/" and F3. */
export function handlePageKey(event: KeyboardEvent, ctx: PageKeyContext): void {
  // Ignoring repeats means a held key runs its action once, and ignoring composition leaves input
  // methods undisturbed.
  if (event.defaultPrevented || event.isComposing || event.repeat) return;
  if (isShellOverlayOpen() || isInteractiveControlEvent(event) || isTextEntryEvent(event)) return;
  const rule = rules.find((candidate) => candidate.applies(event, ctx));
  // Without a matching rule the event is left untouched, so Ctrl+N on a page with no create entry
  // keeps its browser meaning.
  if (!rule) return;
  // The key is the page's even when the entry it finds is disabled.
  event.preventDefault();
  rule.perform(ctx);
}
