/*
 * Keeps at most one press at a time in `press`. A pointer-down finds the control and opens the
 * press; pointer-up, cancel, leaving the control, a drag, window blur, a control turning disabled
 * or busy, and a motion policy that suppresses presses all end in `release`. That function does
 * nothing when no press is open, so these endings may overlap or come in any order.
 */
import { isMotionSuppressed, subscribeMotionPolicy } from '../../ui';

// Marks the control under a main-button press with `data-ui-pressed`, so styles can show press
// feedback that the platform gives only inconsistently (touch, keyboard-less web views).

const pressableSelector = [
  'button',
  'input[type="button"]',
  'input[type="submit"]',
  'input[type="reset"]',
  'input[type="checkbox"]',
  'input[type="radio"]',
  '[role="switch"]',
  '.motion-press',
  'a.ui-button',
  'a.lp-button',
  'a.lg-button',
  'a[data-ui-control]',
].join(', ');

const labelledControlSelector = 'input[type="checkbox"], input[type="radio"], [role="switch"]';

const unpressableSelector = [
  '[data-ui-press="off"]',
  '[draggable="true"]',
  '[inert]',
  '[disabled]',
  '[aria-disabled="true"]',
  '[aria-busy="true"]',
  '.invoice-doc-root',
  '.app-titlebar',
  '[data-drag-handle]',
].join(', ');

function elementOf(target: EventTarget | null): Element | null {
  if (target instanceof Element) return target;
  if (target instanceof Node) return target.parentElement;
  return null;
}

function pressedControl(target: Element): Element | null {
  // The label is tried first because its check box may stand elsewhere in the page. A label of
  // another kind of control, such as a text field, falls through to the nearest pressable
  // ancestor.
  const label = target.closest('label');
  const labelled = label?.control;
  if (labelled && labelled.matches(labelledControlSelector)) return labelled;
  return target.closest(pressableSelector);
}

function canBePressed(control: Element): boolean {
  // The blocking selector counts on the control or an ancestor, so one attribute can switch off a
  // whole area; the hidden markers count on the control itself.
  return !control.closest(unpressableSelector) && !control.matches('.sr-only, [hidden]');
}

function isDisabledOrBusy(control: Element): boolean {
  return (
    control.hasAttribute('disabled') ||
    control.getAttribute('aria-disabled') === 'true' ||
    control.getAttribute('aria-busy') === 'true'
  );
}

interface Press {
  control: Element;
  pointerId: number;
  watcher: MutationObserver | null;
}

/** Installs the press marks; returns the function that removes the listeners and any mark. */
export function installPressFeedback(): () => void {
  if (typeof document === 'undefined' || typeof window === 'undefined') return () => undefined;
  let press: Press | null = null;

  const release = () => {
    if (!press) return;
    press.control.removeAttribute('data-ui-pressed');
    press.control.removeAttribute('data-ui-press-weight');
    press.watcher?.disconnect();
    press = null;
  };

  const onPointerDown = (event: PointerEvent) => {
    // This stands before `release`, so a right click or a second finger leaves the current mark
    // alone.
    if (event.button !== 0 || event.isPrimary === false) return;
    release();
    if (isMotionSuppressed('press')) return;
    const target = elementOf(event.target);
    const control = target ? pressedControl(target) : null;
    if (!control || !canBePressed(control)) return;
    control.setAttribute('data-ui-pressed', 'true');
    if ((control.textContent ?? '').trim() === '' && control.querySelector('svg')) control.setAttribute('data-ui-press-weight', 'small');
    const watcher = typeof MutationObserver === 'undefined' ? null : new MutationObserver(() => {
      // A report can arrive after another press has begun; comparing the control keeps it from
      // ending that newer press.
      if (press?.control === control && isDisabledOrBusy(control)) release();
    });
    watcher?.observe(control, { attributes: true, attributeFilter: ['disabled', 'aria-disabled', 'aria-busy'] });
    press = { control, pointerId: event.pointerId, watcher };
  };

  const onPointerEnd = (event: PointerEvent) => {
    if (press && event.pointerId === press.pointerId) release();
  };

  const onPointerOut = (event: PointerEvent) => {
    if (!press || event.pointerId !== press.pointerId) return;
    const next = elementOf(event.relatedTarget);
    const label = (press.control as HTMLInputElement).labels?.[0] ?? null;
    // `pointerout` also fires between children of the control, so moving from a button's text to
    // its icon keeps the mark. So does moving onto its first label. Leaving the window gives no
    // next element and releases.
    if (next && (press.control.contains(next) || label?.contains(next))) return;
    release();
  };

  const stopWatchingPolicy = subscribeMotionPolicy(() => {
    if (isMotionSuppressed('press')) release();
  });

  const listeners: Array<[string, EventListener]> = [
    ['pointerdown', onPointerDown as EventListener],
    ['pointerup', onPointerEnd as EventListener],
    ['pointercancel', onPointerEnd as EventListener],
    ['pointerout', onPointerOut as EventListener],
    ['dragstart', release],
  ];
  // Listening in the capture phase lets the document see these events even when a handler further
  // down stops them from bubbling.
  for (const [type, listener] of listeners) document.addEventListener(type, listener, true);
  window.addEventListener('blur', release);

  return () => {
    for (const [type, listener] of listeners) document.removeEventListener(type, listener, true);
    window.removeEventListener('blur', release);
    stopWatchingPolicy();
    release();
  };
}
