/*
 * Listens on the document and window while enabled and not quiet, and hands what it hears to
 * `dispatch` as character events. Focus and cues first have to resolve to a known help that is on
 * screen, from which a gaze is measured; toasts need no target. The three listeners share a busy
 * flag, the time of the last focus and the recent troubles, all of which live as long as one run
 * of the effect.
 */
import { useEffect } from 'react';
import { toastEvent } from '../../core';
import { findHelpEntry } from '../knowledge';
import { assistantCueEvent } from './assistantCue';
import { clampGaze, type CharacterEvent, type CharacterGaze } from './characterMachine';

export interface CharacterEventAdapterOptions {
  dispatch: (event: CharacterEvent) => void;
  enabled: boolean;
  quiet: boolean;
  /** A second warning or error came within the repeat window: the companion offers help. */
  onOfferHelp?: () => void;
}

// CSS pixels of screen distance per unit of gaze.
const pixelsPerGazeUnit = 140;
/**
 * Both times are in milliseconds and compared with `<`, so an event exactly at the limit counts as
 * outside it.
 */
const focusInterval = 350;
const repeatWindow = 45000;

/**
 * With several dialogs open the last in document order is taken, not the one opened last.
 */
function dialogOrDocument(): ParentNode {
  const dialogs = document.querySelectorAll('dialog[open]');
  return dialogs[dialogs.length - 1] ?? document;
}

function onScreen(element: Element): boolean {
  if (element.closest('[inert], [hidden], [aria-hidden="true"]')) return false;
  const box = element.getBoundingClientRect();
  // One side above zero is enough; an element without layout, such as one under `display: none`,
  // measures zero on both.
  return box.width > 0 || box.height > 0;
}

function centre(element: Element) {
  const box = element.getBoundingClientRect();
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
}

/** Where the full character in the scope would look to see the element; none without one. */
function gazeTowards(scope: ParentNode, element: Element): CharacterGaze | null {
  const character = scope.querySelector('.velk-assistant-character[data-variant="full"]');
  if (!character) return null;
  const to = centre(element);
  const from = centre(character);
  return clampGaze({ x: (to.x - from.x) / pixelsPerGazeUnit, y: (to.y - from.y) / pixelsPerGazeUnit });
}

function helpTarget(helpId: unknown): { scope: ParentNode; element: Element } | null {
  if (typeof helpId !== 'string' || !findHelpEntry(helpId)) return null;
  const scope = dialogOrDocument();
  // The ids are compared in code, so an id with quotes or brackets needs no escaping in a
  // selector. Only the first match is considered: if it is hidden, a later visible one is not
  // tried.
  const element = Array.from(scope.querySelectorAll('[data-assistant-help]')).find((candidate) => candidate.getAttribute('data-assistant-help') === helpId);
  return element && onScreen(element) ? { scope, element } : null;
}

/** Turns workspace toasts, focus on helped fields and editor cues into character events. */
export function useCharacterEventAdapter({ dispatch, enabled, quiet, onOfferHelp }: CharacterEventAdapterOptions): void {
  // A new `dispatch` or `onOfferHelp` runs the effect again and forgets busy and the troubles, so
  // callers should pass stable functions.
  useEffect(() => {
    if (!enabled || quiet || typeof window === 'undefined') return undefined;
    let busy = false;
    let lastFocus = Number.NEGATIVE_INFINITY;
    let troubles: number[] = [];

    const focused = (event: FocusEvent) => {
      const now = Date.now();
      if (busy || now - lastFocus < focusInterval || !(event.target instanceof Element)) return;
      const element = event.target.closest('[data-assistant-help]');
      if (!element || !findHelpEntry(element.getAttribute('data-assistant-help')) || element.closest('[inert], [hidden], [aria-hidden="true"]')) return;
      const scope = dialogOrDocument();
      // While a dialog is open, focus outside it is ignored.
      if (scope !== document && !(scope as Element).contains(element)) return;
      const gaze = gazeTowards(scope, element);
      if (!gaze || !onScreen(element)) return;
      // Set only when an event goes out, so a rejected focus does not hold back the next good one.
      lastFocus = now;
      dispatch({ type: 'FOCUS', gaze });
    };

    const toasted = (event: Event) => {
      const tone = ((event as CustomEvent).detail as { tone?: unknown } | null)?.tone;
      if (tone === 'success') {
        busy = false;
        troubles = [];
        dispatch({ type: 'SUCCESS' });
      } else if (tone === 'error' || tone === 'warning') {
        busy = false;
        const now = Date.now();
        // Old troubles drop out as new ones come: with errors at 0, 30000 and 50000 ms, the third
        // finds 0 expired and 30000 kept, so two remain and it is repeated.
        troubles = [...troubles.filter((time) => now - time < repeatWindow), now];
        const repeated = troubles.length > 1;
        dispatch({ type: tone === 'error' ? 'ERROR' : 'WARNING', repeated });
        if (repeated) onOfferHelp?.();
      }
    };

    const cued = (event: Event) => {
      const detail = (event as CustomEvent).detail as { type?: unknown; helpId?: unknown } | null;
      const target = helpTarget(detail?.helpId);
      if (!target) return;
      // Unlike focus, a cue still goes out when no full character is there to measure from; it
      // then looks straight down.
      const gaze = gazeTowards(target.scope, target.element) ?? { x: 0, y: 0.5 };
      if (detail?.type === 'imbalance') dispatch({ type: 'WARNING', gaze });
      else if (detail?.type === 'balanced') dispatch({ type: 'SUCCESS' });
      else if (detail?.type === 'busy') {
        // Holds back focus events until a finished cue or a success, error or warning toast; the
        // balance cues leave it set.
        busy = true;
        dispatch({ type: 'THINK' });
      } else if (detail?.type === 'finished' && busy) {
        busy = false;
        dispatch({ type: 'STOP' });
      }
    };

    // Capture lets the document hear the focus before a handler deeper in the page can stop it;
    // removal must pass the same flag.
    document.addEventListener('focusin', focused, true);
    window.addEventListener(toastEvent, toasted);
    window.addEventListener(assistantCueEvent, cued);
    return () => {
      document.removeEventListener('focusin', focused, true);
      window.removeEventListener(toastEvent, toasted);
      window.removeEventListener(assistantCueEvent, cued);
    };
  }, [dispatch, enabled, quiet, onOfferHelp]);
}
