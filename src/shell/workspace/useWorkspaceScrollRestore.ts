/*
 * Keeps a scroll offset per tab key for as long as the component is mounted and puts it back on
 * the element with id main-content when the key or the scope changes. Each restore tries at once,
 * on the next frame and on every resize of the stage, until the offset is reached, the user acts
 * or the time window ends. Scroll events are recorded only after that.
 */
import { useLayoutEffect, useState } from 'react';

// Long enough for a slow list to arrive; after it the user's own scrolling wins anyway.
const restoreWindowMs = 5000;

interface ScrollMemory {
  scope: object | null;
  offsets: Map<string, number>;
}

/** Brings the page area back to where each tab was left, also while the tab's page is still growing. */
export function useWorkspaceScrollRestore(tabKey: string, scope: object): void {
  const [memory] = useState<ScrollMemory>(() => ({ scope: null, offsets: new Map() }));

  useLayoutEffect(() => {
    if (memory.scope !== scope) {
      memory.scope = scope;
      memory.offsets = new Map();
    }
    const region = document.getElementById('main-content');
    if (!region) return undefined;
    const target = memory.offsets.get(tabKey) ?? 0;
    let restoring = true;

    const stopRestoring = () => {
      restoring = false;
    };
    const apply = () => {
      if (!restoring) return;
      region.scrollTop = target;
      // The browser clamps scrollTop to the height there is, so reading it back shows whether the
      // page is tall enough yet. With a target of 800 and room for 300 it stays at 300, and the
      // next resize tries again.
      if (Math.abs(region.scrollTop - target) <= 1) restoring = false;
    };
    const record = () => {
      // A clamped attempt also fires a scroll event; recording it would replace the remembered 800
      // with 300.
      if (!restoring) memory.offsets.set(tabKey, region.scrollTop);
    };

    apply();
    const frame = window.requestAnimationFrame(apply);
    const timer = window.setTimeout(stopRestoring, restoreWindowMs);
    const stage = region.querySelector('.ui-workspace-stage');
    const observer = stage && typeof ResizeObserver !== 'undefined' ? new ResizeObserver(apply) : null;
    if (stage) observer?.observe(stage);
    const userActions = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;
    for (const name of userActions) region.addEventListener(name, stopRestoring, { passive: true });
    region.addEventListener('scroll', record, { passive: true });
    return () => {
      window.cancelAnimationFrame(frame);
      window.clearTimeout(timer);
      observer?.disconnect();
      for (const name of userActions) region.removeEventListener(name, stopRestoring);
      region.removeEventListener('scroll', record);
    };
  }, [tabKey, scope, memory]);
}
