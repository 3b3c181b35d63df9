/*
 * Tracks each ambient element in `visibility`, which maps it to whether it was last reported in
 * view. Elements enter through `adopt`, from the first scan or from later additions, and leave
 * through `forgetDeparted`. View changes, subtree changes and motion policy changes all go through
 * `write`, which combines both conditions into the one mark.
 */
import { isMotionSuppressed, subscribeMotionPolicy } from '../../ui';

// Decorative loops (glows, orbits, floating figures) cost battery even off screen; each one is
// marked `data-motion-paused`, and styles pause it while the mark reads "true".

const ambientSelector = [
  '.marketing-atmosphere span',
  '.auth-workspace-atmosphere span',
  '.lp-scroll-cue b',
  '.lp-float-balance',
  '.lp-orbit-ring-three',
  '.lp-orbit-node',
  '.lp-operations-art > i',
  '.safe-live-dot',
  '.anim-glow-pulse',
].join(', ');

/** Watches the ambient elements under the root; returns the function that stops and removes every mark. */
export function pauseOffscreenAmbientMotion(root: Element | null = typeof document === 'undefined' ? null : document.body): () => void {
  if (!root || typeof MutationObserver === 'undefined') return () => undefined;
  const visibility = new Map<Element, boolean>();
  const visibilityObserver =
    typeof IntersectionObserver === 'undefined'
      ? null
      : new IntersectionObserver((entries) => {
          for (const entry of entries) {
            // A report may still be on its way for an element already forgotten; without this
            // check it would be put back in the map and marked again.
            if (!visibility.has(entry.target)) continue;
            visibility.set(entry.target, entry.isIntersecting);
            write(entry.target);
          }
        });

  function write(element: Element): void {
    // Without `IntersectionObserver` the map keeps its initial false, so the elements stay paused.
    const paused = isMotionSuppressed('ambient') || visibility.get(element) !== true ? 'true' : 'false';
    if (element.getAttribute('data-motion-paused') !== paused) element.setAttribute('data-motion-paused', paused);
  }

  function adopt(element: Element): void {
    if (visibility.has(element)) return;
    visibility.set(element, false);
    element.setAttribute('data-motion-paused', 'true');
    visibilityObserver?.observe(element);
  }

  function forgetDeparted(): void {
    for (const element of [...visibility.keys()]) {
      if (element.isConnected && root!.contains(element)) continue;
      visibility.delete(element);
      visibilityObserver?.unobserve(element);
      element.removeAttribute('data-motion-paused');
    }
  }

  function adoptWithin(node: Node): void {
    if (!(node instanceof Element)) return;
    if (node.matches(ambientSelector)) adopt(node);
    for (const element of node.querySelectorAll(ambientSelector)) adopt(element);
  }

  function onSubtreeChange(records: MutationRecord[]): void {
    // Departed elements go first. One that was merely moved within the root is still connected, so
    // it keeps its entry and its last known visibility.
    forgetDeparted();
    for (const record of records) record.addedNodes.forEach(adoptWithin);
    for (const element of visibility.keys()) write(element);
  }

  const subtreeObserver = new MutationObserver(onSubtreeChange);
  // Attributes are not observed, so writing the marks does not set off this observer again.
  subtreeObserver.observe(root, { childList: true, subtree: true });
  const stopWatchingPolicy = subscribeMotionPolicy(() => {
    for (const element of visibility.keys()) write(element);
  });
  // The observer reports additions from now on, so elements already in the page need this scan.
  for (const element of root.querySelectorAll(ambientSelector)) adopt(element);

  return () => {
    subtreeObserver.disconnect();
    visibilityObserver?.disconnect();
    stopWatchingPolicy();
    for (const element of visibility.keys()) element.removeAttribute('data-motion-paused');
    visibility.clear();
  };
}
