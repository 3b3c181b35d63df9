/*
 * Keeps at most one piece of guidance over the page: a field tip raised by hover or focus, a
 * spotlight on one control, or a walkthrough that steps between help targets. What is shown sits
 * in React state for rendering and in a ref for handlers and timers, which need the newest value
 * within the same tick. A start puts a guidance there, a check run at most once per frame then
 * measures, advances or ends it as the page changes, and `active` filters it once more during
 * render. Callbacks read the current inputs through a second ref, so they can stay stable.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useBackHandler } from '../../ui';
import { assistantScopeOf, findHelpEntry, workflowsForContext, type AssistantHelpEntry, type AssistantPageContext, type AssistantWorkflow } from '../knowledge';
import type { AssistantGuidancePreferences } from './guidancePreferences';
import { spotlightGeometry, type AssistantGuideGeometry } from './guideGeometry';
import {
  assistantSurfaceSelector,
  firstHelpTarget,
  helpTargetOf,
  isGuideTargetVisible,
  isMenuOpen,
  isScopeActive,
  portalHostOf,
  restoreGuideFocus,
  revealElement,
  tourStepTargets,
  type GuideScope,
  type GuideTarget,
} from './guideTargets';
import type { GuidancePreferencesUpdate } from './useGuidancePreferences';

export type AssistantGuideKind = 'tip' | 'spotlight' | 'tour';

export interface AssistantGuideState {
  kind: AssistantGuideKind;
  element: Element;
  helpId: string;
  scope: GuideScope;
  host: Element;
  /**
   * Has to stay connected and outside inert or aria-hidden subtrees; a null or detached source
   * ends the guidance at the next check.
   */
  source: Element | null;
  expanded: boolean;
  lifecycle: string;
  trigger?: 'hover' | 'focus';
  tour?: AssistantWorkflow;
  /**
   * Index in the workflow's own step list, not the position among the visible steps. Tips and
   * spotlights keep 0.
   */
  cursor: number;
}

export interface AssistantGuideView {
  kind: AssistantGuideKind;
  title: string;
  tourTitle?: string;
  explanation: string;
  details: string;
  expanded: boolean;
  hidden: boolean;
  /**
   * Zero-based position among the steps visible now; with `stepCount` it is 0 outside a
   * walkthrough.
   */
  stepIndex: number;
  stepCount: number;
}

export interface AssistantActiveGuide extends AssistantGuideState {
  geometry: AssistantGuideGeometry;
  guide: AssistantGuideView;
}

/** What the guide reads of the panel session it starts from. */
export interface AssistantGuideSession {
  scope: GuideScope;
  context: Partial<AssistantPageContext>;
  source?: Element | null;
  returnTarget?: Element | null;
}

export interface AssistantGuideInput {
  identity: string;
  locked: boolean;
  pathname: string;
  routeKey: string;
  panelOpen: boolean;
  quiet: boolean;
  preferences: AssistantGuidancePreferences;
  updatePreferences: (patch: GuidancePreferencesUpdate) => void;
  /**
   * Takes undefined so that the result of a help lookup can be passed straight in.
   */
  canUseHelp: (entry: AssistantHelpEntry | undefined) => boolean;
}

export interface AssistantGuideHandle {
  active: AssistantActiveGuide | null;
  /**
   * False means nothing was started and whatever was shown before is untouched, so the caller can
   * report it.
   */
  startTour: (workflow: AssistantWorkflow, session: AssistantGuideSession | null | undefined) => boolean;
  showWhere: (session: AssistantGuideSession | null | undefined) => boolean;
  dismiss: (restoreFocus?: boolean) => void;
  next: () => void;
  back: () => void;
  learnMore: () => void;
  dontShowAgain: () => void;
  availableTours: (context: Partial<AssistantPageContext>) => AssistantWorkflow[];
  pathname: string;
}

export const tipHoverDelay = 600;
export const tipFocusDelay = 180;
/**
 * Milliseconds, counted per help id from the moment its tip appeared: after a tip at 0, a request
 * at 20 000 is refused and one at 30 000 is accepted.
 */
export const tipRepeatGap = 30_000;
export const hoverTipLifetime = 8_000;
/**
 * Gives the pointer time to cross the space between the field and the card; reaching either one
 * cancels the pending hide.
 */
export const tipHideDelay = 220;

const guideBackPriority = 30;
const cardSelector = '[data-velk-assistant-guide]';
const typingSelector = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';
const focusableSelector = 'input, select, textarea, button, a[href], [contenteditable=""], [contenteditable="true"], [tabindex]:not([tabindex="-1"])';
/**
 * Changes to these can hide, disable or retag a target. Other attributes do not wake the observer.
 */
const watchedAttributes = ['open', 'inert', 'aria-hidden', 'hidden', 'disabled', 'style', 'class', 'data-assistant-help'];

interface Shown {
  guidance: AssistantGuideState;
  /**
   * Null when the target could not be measured. Nothing is rendered then, but the guidance stays
   * held and a later check may measure it.
   */
  geometry: AssistantGuideGeometry | null;
  /** Workflow indices of the steps that have a visible target now. */
  steps: number[];
}

const appendId = (list: readonly string[], id: string) => (list.includes(id) ? [...list] : [...list, id]);
/**
 * Event targets can be text nodes, which have no `closest`, so those are looked up through their
 * parent; null counts as outside.
 */
const insideCard = (node: unknown) => node instanceof Node && (node instanceof Element ? node : node.parentElement)?.closest(cardSelector) != null;
const pageHidden = () => document.visibilityState === 'hidden';

/**
 * Each measurement may be a new object, so contents are compared; otherwise every check would set
 * state and render again.
 */
function sameGeometry(a: AssistantGuideGeometry | null, b: AssistantGuideGeometry | null): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

function viewOf(shown: Shown, geometry: AssistantGuideGeometry, entry: AssistantHelpEntry): AssistantGuideView {
  const { guidance, steps } = shown;
  const isTour = guidance.kind === 'tour';
  // With visible steps [0, 2, 3] and cursor 2 the position is 1, shown as the second of three. A
  // cursor no longer in the list gives -1, which falls back to 0.
  const position = steps.indexOf(guidance.cursor);
  return {
    kind: guidance.kind,
    title: entry.title,
    ...(isTour && guidance.tour ? { tourTitle: guidance.tour.title } : {}),
    explanation: entry.shortExplanation,
    details: entry.longExplanation,
    expanded: guidance.expanded,
    hidden: geometry.hidden,
    stepIndex: isTour && position >= 0 ? position : 0,
    stepCount: isTour ? steps.length : 0,
  };
}

/** The guide controller: field tips in guide mode, "Show me where" and walkthroughs, following their target. */
export function useAssistantGuide(input: AssistantGuideInput): AssistantGuideHandle {
  const { identity, locked, pathname, routeKey, panelOpen, quiet, preferences } = input;
  const lifecycle = `${identity}:${locked ? 'locked' : 'open'}:${routeKey}`;
  // Rewritten on every render, so timers and listeners created earlier still see the current
  // preferences, lock and lifecycle.
  const latest = useRef({ ...input, lifecycle });
  latest.current = { ...input, lifecycle };

  const [shown, setShownState] = useState<Shown | null>(null);
  const shownRef = useRef<Shown | null>(null);
  // The ref is written first because a second call in the same tick must see the new value before
  // React has rendered it.
  const setShown = useCallback((next: Shown | null) => {
    shownRef.current = next;
    setShownState(next);
  }, []);

  // `tip` delays a tip's appearance, `hide` delays its removal after the pointer or focus leaves,
  // and `long` limits how long a hover tip stays.
  const timers = useRef<{ tip?: ReturnType<typeof setTimeout>; hide?: ReturnType<typeof setTimeout>; long?: ReturnType<typeof setTimeout> }>({});
  // The target whose tip delay is running, so that further pointer events over the same field do
  // not restart the delay.
  const waiting = useRef<GuideTarget | null>(null);
  // When each help id's tip was last shown, for the repeat gap; kept for the controller's life.
  const lastTipAt = useRef(new Map<string, number>());

  const clearTimer = useCallback((name: 'tip' | 'hide' | 'long') => {
    const timer = timers.current[name];
    if (timer !== undefined) clearTimeout(timer);
    timers.current[name] = undefined;
  }, []);
  const clearTimers = useCallback(() => {
    clearTimer('tip');
    clearTimer('hide');
    clearTimer('long');
    waiting.current = null;
  }, [clearTimer]);

  // Clears the timers even when nothing is shown, so a tip still waiting cannot appear afterwards.
  const end = useCallback(
    (restoreFocus: boolean) => {
      clearTimers();
      const current = shownRef.current;
      // Runs while the guidance is still in the ref: if focus moves here, the tip engine sees a
      // spotlight or walkthrough as busy and raises no tip for it.
      if (current && restoreFocus) restoreGuideFocus(current.guidance);
      if (current) setShown(null);
    },
    [clearTimers, setShown],
  );

  const stepsOf = useCallback((guidance: AssistantGuideState) => (guidance.tour ? tourStepTargets(guidance.tour, guidance.scope, latest.current.canUseHelp) : []), []);

  const present = useCallback(
    (guidance: AssistantGuideState, steps: number[] = stepsOf(guidance).map((step) => step.index)) => {
      setShown({ guidance, geometry: spotlightGeometry(guidance.element, guidance), steps });
    },
    [setShown, stepsOf],
  );

  // A change of identity, lock or route drops what is shown at once; `active` already hides it in this render.
  useEffect(() => {
    // A tip still waiting belongs to the former page or user, so it is dropped along with what is
    // shown.
    clearTimers();
    if (shownRef.current && shownRef.current.guidance.lifecycle !== lifecycle) setShown(null);
  }, [clearTimers, lifecycle, setShown]);

  // Looks the visible steps up afresh, lets `pick` choose one and shows it. When `pick` finds none
  // it returns false and changes nothing, leaving the caller to finish, end or stay.
  const moveTour = useCallback(
    (guidance: AssistantGuideState, pick: (steps: ReturnType<typeof tourStepTargets>) => ReturnType<typeof tourStepTargets>[number] | undefined, keepExpanded: boolean): boolean => {
      const steps = stepsOf(guidance);
      const step = pick(steps);
      if (!step) return false;
      // Has to come before `present`, which measures the element where it stands at that moment.
      revealElement(step.element);
      present({ ...guidance, element: step.element, helpId: step.helpId, cursor: step.index, expanded: keepExpanded ? guidance.expanded : false }, steps.map((found) => found.index));
      return true;
    },
    [present, stepsOf],
  );

  /** `pageChanged` false: only scrolling happened since the last check, so the step targets still stand. */
  const check = useCallback((pageChanged = true) => {
    const current = shownRef.current;
    if (!current) return;
    const now = latest.current;
    const { guidance } = current;
    const source = guidance.source;
    // Any one of these ends the guidance. Quiet mode and switched-off guide mode count only for
    // tips, since walkthroughs and spotlights are asked for explicitly.
    const endNow =
      !isScopeActive(guidance.scope) ||
      !source?.isConnected ||
      source.closest('[inert], [aria-hidden="true"]') !== null ||
      pageHidden() ||
      guidance.lifecycle !== now.lifecycle ||
      now.locked ||
      now.panelOpen ||
      (guidance.kind === 'tip' && (now.quiet || !now.preferences.guideMode)) ||
      !now.canUseHelp(findHelpEntry(guidance.helpId));
    if (endNow) return end(false);
    // A walkthrough whose target vanished goes on to the first visible step at or after the
    // cursor: at cursor 2 with [0, 1, 4] visible it moves to 4, with [0, 1] it ends. Including the
    // cursor itself lets a re-created element be picked up again.
    if (!isGuideTargetVisible(guidance.element, guidance.scope)) {
      if (guidance.kind !== 'tour' || !moveTour(guidance, (steps) => steps.find((step) => step.index >= guidance.cursor), true)) end(false);
      return;
    }
    const steps = guidance.kind === 'tour' && pageChanged ? stepsOf(guidance).map((step) => step.index) : current.steps;
    const measured = spotlightGeometry(guidance.element, guidance);
    // While a menu is open or the target cannot be measured, the last geometry is kept but marked
    // hidden, so the card can come back once a later check measures again.
    const geometry = isMenuOpen() || measured === null ? (current.geometry ? { ...current.geometry, hidden: true } : null) : measured;
    // Spreading `current` keeps the same guidance object, so effects that depend on it do not
    // re-subscribe or restart the hover lifetime on every move.
    if (!sameGeometry(geometry, current.geometry) || steps.join() !== current.steps.join()) setShown({ ...current, geometry, steps });
  }, [end, moveTour, stepsOf, setShown]);

  // Following the target: at most one check per frame after changes, scrolls and resizes outside the card.
  const guidanceShown = shown?.guidance ?? null;
  useEffect(() => {
    if (!guidanceShown) return undefined;
    let frame = 0;
    let pageChanged = false;
    const schedule = () => {
      // The flag survives until the frame runs, so a scroll and a page change in the same frame
      // still give a full check.
      pageChanged = true;
      scrolled();
    };
    const scrolled = () => {
      if (frame === 0) frame = requestAnimationFrame(() => {
        frame = 0;
        // Copied and cleared before the check, so a change reported from here on counts for the
        // next frame.
        const full = pageChanged;
        pageChanged = false;
        check(full);
      });
    };
    // The card's own rendering also mutates the body; without this filter it would schedule
    // further checks.
    const observer = new MutationObserver((records) => {
      if (records.some((record) => !insideCard(record.target))) schedule();
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: watchedAttributes });
    // Scroll events of inner containers do not bubble, so only a capturing listener on the
    // document sees them.
    document.addEventListener('scroll', scrolled, { capture: true, passive: true });
    document.addEventListener('visibilitychange', schedule);
    window.addEventListener('resize', schedule);
    window.visualViewport?.addEventListener('resize', schedule);
    window.visualViewport?.addEventListener('scroll', scrolled);
    // A first check covers what changed between starting the guidance and attaching these
    // listeners.
    schedule();
    return () => {
      if (frame !== 0) cancelAnimationFrame(frame);
      observer.disconnect();
      document.removeEventListener('scroll', scrolled, { capture: true });
      document.removeEventListener('visibilitychange', schedule);
      window.removeEventListener('resize', schedule);
      window.visualViewport?.removeEventListener('resize', schedule);
      window.visualViewport?.removeEventListener('scroll', scrolled);
    };
  }, [check, guidanceShown]);

  // Settings that end a shown guidance take effect at once rather than at the next page change.
  useEffect(() => {
    check();
  }, [check, locked, panelOpen, quiet, preferences.guideMode, lifecycle]);

  // Escape ends the guidance before any other handler sees it, unless a menu is open or its window is not on top.
  useEffect(() => {
    if (!guidanceShown) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || !isScopeActive(guidanceShown.scope) || isMenuOpen()) return;
      // One press should close only the guidance, so neither the default action nor later key
      // handlers get it.
      event.preventDefault();
      event.stopImmediatePropagation();
      end(true);
    };
    window.addEventListener('keydown', onKey, { capture: true });
    return () => window.removeEventListener('keydown', onKey, { capture: true });
  }, [end, guidanceShown]);

  useBackHandler(guidanceShown !== null, () => end(true), guideBackPriority);

  // A hover tip that is not expanded leaves by itself; the timer restarts whenever the guidance changes.
  useEffect(() => {
    clearTimer('long');
    // Learn more replaces the guidance object, so expanding stops the countdown and collapsing
    // starts a full 8 seconds again.
    if (guidanceShown?.kind === 'tip' && guidanceShown.trigger === 'hover' && !guidanceShown.expanded) {
      timers.current.long = setTimeout(() => end(true), hoverTipLifetime);
    }
  }, [clearTimer, end, guidanceShown]);

  // The tip engine: guide mode on, quiet off, unlocked and the panel closed.
  const tipsOn = preferences.guideMode && !quiet && !locked && !panelOpen;
  // Joined to text so that the effect below re-runs when the ids change, not whenever a new array
  // arrives. The re-run also drops a waiting tip.
  const dismissedTipsKey = preferences.dismissedTips.join(' ');
  useEffect(() => {
    if (!tipsOn) return undefined;
    const hideLater = () => {
      clearTimer('hide');
      timers.current.hide = setTimeout(() => end(true), tipHideDelay);
    };
    const shownTip = () => (shownRef.current?.guidance.kind === 'tip' ? shownRef.current.guidance : null);
    const busyElsewhere = () => shownRef.current !== null && shownRef.current.guidance.kind !== 'tip';

    // Decides whether the element under the pointer or focus may raise a tip, then starts the
    // delay. Ends without a trace when a spotlight or walkthrough is up, the help is not allowed
    // or its tip was dismissed.
    const askTip = (origin: EventTarget | null, trigger: 'hover' | 'focus') => {
      if (busyElsewhere() || pageHidden() || !(origin instanceof Element) || origin.closest(assistantSurfaceSelector)) return;
      const now = latest.current;
      const scope = assistantScopeOf(origin);
      const target = helpTargetOf(origin, scope);
      if (!target || !isScopeActive(scope) || !now.canUseHelp(findHelpEntry(target.helpId)) || now.preferences.dismissedTips.includes(target.helpId)) return;
      const focused = document.activeElement;
      // Someone typing in one field is not interrupted by the pointer resting on another; hovering
      // the field being typed in is still allowed.
      if (trigger === 'hover' && focused instanceof Element && focused.matches(typingSelector) && !target.element.contains(focused)) return;
      // `pointerover` fires again for every child crossed, so a target already shown or waiting is
      // left alone.
      if (target.element === shownRef.current?.guidance.element || target.element === waiting.current?.element) return;
      // An id never shown counts as -Infinity, which makes the elapsed time infinite and passes
      // the gap.
      if (Date.now() - (lastTipAt.current.get(target.helpId) ?? -Infinity) < tipRepeatGap) return;
      clearTimers();
      waiting.current = target;
      timers.current.tip = setTimeout(
        () => {
          timers.current.tip = undefined;
          waiting.current = null;
          const at = latest.current;
          // Checked a second time because the field or its window may have gone during the delay.
          if (!isScopeActive(scope) || !isGuideTargetVisible(target.element, scope) || pageHidden()) return;
          const guidance: AssistantGuideState = {
            kind: 'tip',
            element: target.element,
            helpId: target.helpId,
            scope,
            host: portalHostOf(scope),
            source: origin,
            expanded: false,
            lifecycle: at.lifecycle,
            trigger,
            cursor: 0,
          };
          const geometry = spotlightGeometry(target.element, guidance);
          if (!geometry) return;
          // Stamped only once the tip can really be placed, so a failed attempt does not start the
          // repeat gap.
          lastTipAt.current.set(target.helpId, Date.now());
          setShown({ guidance, geometry, steps: [] });
        },
        trigger === 'focus' ? tipFocusDelay : tipHoverDelay,
      );
    };

    const onFocusIn = (event: FocusEvent) => {
      if (busyElsewhere()) return;
      const target = event.target;
      if (target instanceof Element && target.closest(assistantSurfaceSelector)) {
        clearTimer('hide');
        clearTimer('long');
        return;
      }
      clearTimers();
      // Cleared directly rather than through `end(true)`, because focus has just moved and must
      // not be pulled back.
      if (shownTip()) setShown(null);
      askTip(target, 'focus');
    };
    // Acts only when focus leaves the card for somewhere other than the card or the tip's own
    // field.
    const onFocusOut = (event: FocusEvent) => {
      const tip = shownTip();
      const to = event.relatedTarget;
      if (!tip || !insideCard(event.target) || insideCard(to) || (to instanceof Node && tip.element.contains(to))) return;
      clearTimer('hide');
      // Looked at again after the delay, since focus may have returned to the card meanwhile.
      timers.current.hide = setTimeout(() => {
        if (!insideCard(document.activeElement)) end(true);
      }, tipHideDelay);
    };
    const onPointerOver = (event: PointerEvent) => {
      const target = event.target;
      const tip = shownTip();
      if (insideCard(target)) {
        clearTimer('hide');
        clearTimer('long');
        return;
      }
      if (tip && target instanceof Node && tip.element.contains(target)) {
        clearTimer('hide');
        return;
      }
      // A tip raised by focus is not replaced by passing the pointer over other fields.
      if (tip?.trigger === 'focus') return;
      askTip(target, 'hover');
    };
    const onPointerOut = (event: PointerEvent) => {
      const from = event.target;
      const to = event.relatedTarget;
      const pending = waiting.current;
      // Leaving the field before the delay is over cancels the tip; moving between the field's own
      // children does not.
      if (pending && from instanceof Node && pending.element.contains(from) && !(to instanceof Node && pending.element.contains(to))) {
        clearTimer('tip');
        waiting.current = null;
      }
      const tip = shownTip();
      if (tip?.trigger !== 'hover' || !(from instanceof Node)) return;
      const toInside = to instanceof Node && tip.element.contains(to);
      // Field and card count as one area, so crossing between them hides nothing. A null
      // `relatedTarget`, as when the pointer leaves the window, counts as outside both.
      const leftTarget = tip.element.contains(from) && !toInside && !insideCard(to);
      const leftCard = insideCard(from) && !insideCard(to) && !toInside;
      if (leftTarget || leftCard) hideLater();
    };

    document.addEventListener('focusin', onFocusIn);
    document.addEventListener('focusout', onFocusOut);
    document.addEventListener('pointerover', onPointerOver);
    document.addEventListener('pointerout', onPointerOut);
    return () => {
      document.removeEventListener('focusin', onFocusIn);
      document.removeEventListener('focusout', onFocusOut);
      document.removeEventListener('pointerover', onPointerOver);
      document.removeEventListener('pointerout', onPointerOut);
      // Without this a waiting tip could still appear after tips were switched off or the route
      // changed.
      clearTimers();
    };
  }, [clearTimer, clearTimers, dismissedTipsKey, end, lifecycle, setShown, tipsOn]);

  const startTour = useCallback(
    (workflow: AssistantWorkflow, session: AssistantGuideSession | null | undefined): boolean => {
      const now = latest.current;
      if (now.locked || !session || !isScopeActive(session.scope)) return false;
      // The workflow must be one that fits the session's page context, whatever list the caller
      // took it from.
      if (!workflowsForContext(session.context).some((candidate) => candidate.id === workflow.id)) return false;
      const steps = tourStepTargets(workflow, session.scope, now.canUseHelp);
      // The first visible step need not be the workflow's first: with [2, 4] visible the
      // walkthrough begins at cursor 2.
      const first = steps[0];
      if (!first) return false;
      clearTimers();
      revealElement(first.element);
      const returnTarget = session.returnTarget;
      // The check ends a guidance whose source is gone, so the first step's element stands in when
      // the return target is detached or not focusable.
      const source = returnTarget?.isConnected && returnTarget.matches(focusableSelector) ? returnTarget : first.element;
      present(
        { kind: 'tour', element: first.element, helpId: first.helpId, scope: session.scope, host: portalHostOf(session.scope), source, expanded: false, lifecycle: now.lifecycle, tour: workflow, cursor: first.index },
        steps.map((step) => step.index),
      );
      return true;
    },
    [clearTimers, present],
  );

  // Prefers the first workflow with a visible step and falls back to a spotlight on a single
  // control. Dismissed walkthroughs are still candidates, as only `availableTours` leaves them
  // out.
  const showWhere = useCallback(
    (session: AssistantGuideSession | null | undefined): boolean => {
      const now = latest.current;
      if (now.locked || !session || !isScopeActive(session.scope)) return false;
      const tour = workflowsForContext(session.context).find((workflow) => tourStepTargets(workflow, session.scope, now.canUseHelp).length > 0);
      if (tour) return startTour(tour, session);
      const target = firstHelpTarget(session.scope, now.canUseHelp);
      if (!target) return false;
      clearTimers();
      revealElement(target.element);
      const source = session.returnTarget?.isConnected ? session.returnTarget : (session.source ?? null);
      present({ kind: 'spotlight', element: target.element, helpId: target.helpId, scope: session.scope, host: portalHostOf(session.scope), source, expanded: false, lifecycle: now.lifecycle, cursor: 0 }, []);
      return true;
    },
    [clearTimers, present, startTour],
  );

  const next = useCallback(() => {
    const current = shownRef.current?.guidance;
    if (current?.kind !== 'tour' || !current.tour) return;
    // Steps without a visible target are passed over: from cursor 0 with [0, 2, 5] visible this
    // goes to 2. When no later step is visible the walkthrough counts as completed.
    if (moveTour(current, (steps) => steps.find((step) => step.index > current.cursor), false)) return;
    const id = current.tour.id;
    latest.current.updatePreferences((base) => ({ completedTours: appendId(base.completedTours, id) }));
    end(true);
  }, [end, moveTour]);

  const back = useCallback(() => {
    const current = shownRef.current?.guidance;
    if (current?.kind !== 'tour') return;
    // Takes the nearest earlier visible step; on the first one nothing is found and the card stays
    // as it is.
    moveTour(current, (steps) => steps.filter((step) => step.index < current.cursor).at(-1), false);
  }, [moveTour]);

  const learnMore = useCallback(() => {
    const current = shownRef.current;
    if (!current) return;
    const guidance = { ...current.guidance, expanded: !current.guidance.expanded };
    // Measured with the new `expanded` value, keeping the old geometry if that fails so the card
    // does not vanish.
    setShown({ ...current, guidance, geometry: spotlightGeometry(guidance.element, guidance) ?? current.geometry });
  }, [setShown]);

  const dontShowAgain = useCallback(() => {
    const current = shownRef.current?.guidance;
    if (!current) return;
    if (current.kind === 'tour' && current.tour) {
      const id = current.tour.id;
      latest.current.updatePreferences((base) => ({ dismissedTours: appendId(base.dismissedTours, id) }));
    } else {
      // Tips and spotlights share this list of help ids, so refusing a spotlight also silences the
      // field's tip.
      const id = current.helpId;
      latest.current.updatePreferences((base) => ({ dismissedTips: appendId(base.dismissedTips, id) }));
    }
    end(true);
  }, [end]);

  const dismiss = useCallback((restoreFocus = true) => end(restoreFocus), [end]);

  // Gives the callback a dependency that changes with the ids rather than the array. Since the
  // text is split at spaces again, an id must not contain one.
  const dismissedToursKey = preferences.dismissedTours.join(' ');
  const availableTours = useCallback(
    (context: Partial<AssistantPageContext>) => workflowsForContext(context).filter((workflow) => !dismissedToursKey.split(' ').includes(workflow.id)),
    [dismissedToursKey],
  );

  // Repeats the lifecycle, lock, panel and quiet conditions because effects run only after a
  // render; without them one render could still show guidance that no longer applies.
  const active = useMemo((): AssistantActiveGuide | null => {
    if (!shown?.geometry || shown.guidance.lifecycle !== lifecycle || locked || panelOpen) return null;
    if (shown.guidance.kind === 'tip' && (!preferences.guideMode || quiet)) return null;
    const entry = findHelpEntry(shown.guidance.helpId);
    if (!entry) return null;
    return { ...shown.guidance, geometry: shown.geometry, guide: viewOf(shown, shown.geometry, entry) };
  }, [lifecycle, locked, panelOpen, preferences.guideMode, quiet, shown]);

  return useMemo(
    () => ({ active, startTour, showWhere, dismiss, next, back, learnMore, dontShowAgain, availableTours, pathname }),
    [active, availableTours, back, dismiss, dontShowAgain, learnMore, next, pathname, showWhere, startTour],
  );
}
