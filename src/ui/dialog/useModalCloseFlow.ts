import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { isMotionSuppressed, subscribeMotionPolicy } from '../motion/motionPolicy';
import { motionDuration } from '../motion/motionTokens';
import type { ModalPresentation } from './modalPresentation';
import { sheetExitGraceMs } from './sheetPhysics';

/** What the close flow asks of the window's other parts, filled in once they exist. */
export interface CloseFlowBridge {
  isDirty: () => boolean;
  /** Starts a sheet's dismiss slide with the release speed in px/ms. */
  dismissSheet: (velocity?: number) => number;
  releaseSheet: () => void;
  resetPlacement: () => void;
}

export interface ModalCloseFlowOptions {
  dialogRef: RefObject<HTMLElement | null>;
  presentation: ModalPresentation;
  closeDisabled: boolean;
  submitting: boolean;
  onCloseRequest?: () => void;
  /** The owner cleared `open` (or the close group is closing). */
  closingFromOutside: boolean;
  generation: number;
  reportClose: (generation: number) => void;
  reportExitComplete: (generation: number) => void;
  bridge: RefObject<CloseFlowBridge>;
}

interface CloseRun {
  notify: boolean;
  generation: number;
}

/** The exit duration token of a presentation. */
export function exitTokenMs(presentation: ModalPresentation): number {
  if (presentation === 'bottom-sheet') return motionDuration('sheetExit', 220);
  if (presentation === 'drawer-right') return motionDuration('drawerExit', 200);
  return motionDuration('modalExit', 180);
}

function refocus(element: Element | null): void {
  if (element instanceof HTMLElement && element.isConnected) element.focus({ preventScroll: true });
}

/**
 * The window's close requests, its unsaved-changes question and the closes it runs: refused while
 * guarded, turned into the question while dirty, and finished once per close by whichever end of
 * the exit motion comes first.
 */
export function useModalCloseFlow(options: ModalCloseFlowOptions) {
  const [closing, setClosing] = useState(false);
  const [questionShown, setQuestionShown] = useState(false);
  const run = useRef<CloseRun | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const focusBeforeQuestion = useRef<Element | null>(null);
  const focusAtOutsideClose = useRef<Element | null>(null);
  const live = useRef({ ...options, questionShown });
  live.current = { ...options, questionShown };

  const clearTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const finishClose = useCallback(() => {
    const current = run.current;
    if (!current) return;
    run.current = null;
    clearTimer();
    setClosing(false);
    if (current.notify) live.current.reportClose(current.generation);
    else live.current.reportExitComplete(current.generation);
  }, [clearTimer]);

  const armTimer = useCallback(() => {
    clearTimer();
    if (!run.current) return;
    const token = exitTokenMs(live.current.presentation);
    if (isMotionSuppressed('modal') || token === 0) {
      finishClose();
      return;
    }
    const grace = live.current.presentation === 'bottom-sheet' ? sheetExitGraceMs : 0;
    timer.current = setTimeout(finishClose, token + grace);
  }, [clearTimer, finishClose]);

  const beginClose = useCallback(
    (notify: boolean, velocity?: number): boolean => {
      const now = live.current;
      if (run.current) return false;
      if (notify && (now.closeDisabled || now.submitting)) return false;
      run.current = { notify, generation: now.generation };
      focusBeforeQuestion.current = null;
      if (now.presentation === 'bottom-sheet') now.bridge.current.dismissSheet(velocity);
      setQuestionShown(false);
      setClosing(true);
      armTimer();
      return true;
    },
    [armTimer],
  );

  const hideQuestion = useCallback(() => setQuestionShown(false), []);

  /** A user's close request; true when it began a close. */
  const requestClose = useCallback(
    (velocity?: number): boolean => {
      const now = live.current;
      if (run.current || now.closeDisabled || now.submitting) return false;
      if (now.onCloseRequest) {
        now.onCloseRequest();
        return false;
      }
      if (now.questionShown) {
        hideQuestion();
        return false;
      }
      if (now.bridge.current.isDirty()) {
        focusBeforeQuestion.current = document.activeElement;
        setQuestionShown(true);
        return false;
      }
      return beginClose(true, velocity);
    },
    [beginClose, hideQuestion],
  );

  const discard = useCallback(() => {
    beginClose(true);
  }, [beginClose]);

  // Focus returns to where it was once the question's inert cover is gone.
  useLayoutEffect(() => {
    if (questionShown) return;
    const remembered = focusBeforeQuestion.current;
    focusBeforeQuestion.current = null;
    refocus(remembered);
  }, [questionShown]);

  useLayoutEffect(() => {
    const now = live.current;
    if (options.closingFromOutside) {
      const focused = document.activeElement;
      focusAtOutsideClose.current = focused && now.dialogRef.current?.contains(focused) ? focused : null;
      // A close the window began itself turns into the owner's: it finishes as a close from outside.
      if (run.current) run.current = { notify: false, generation: now.generation };
      else beginClose(false);
      return;
    }
    if (!run.current || run.current.notify) return;
    run.current = null;
    clearTimer();
    setClosing(false);
    setQuestionShown(false);
    now.bridge.current.releaseSheet();
    now.bridge.current.resetPlacement();
    refocus(focusAtOutsideClose.current);
    focusAtOutsideClose.current = null;
  }, [options.closingFromOutside, beginClose, clearTimer]);

  // The exit duration follows the motion policy: suppressed motion finishes a running exit at once.
  useEffect(() => {
    if (!closing) return undefined;
    return subscribeMotionPolicy(armTimer);
  }, [closing, armTimer]);

  useEffect(() => clearTimer, [clearTimer]);

  return { closing, questionShown, requestClose, beginClose, finishClose, hideQuestion, discard, isClosing: () => run.current !== null };
}
