/**
 * Calls `onChange` at most once per animation frame while anything that moves a floating surface
 * changes: the size of the given elements or of the workspace region, a window resize, any scroll,
 * or a visual-viewport resize or scroll. Returns the function that stops watching.
 */
export function watchPlacementChanges(elements: ReadonlyArray<Element | null | undefined>, onChange: () => void): () => void {
  let frame: number | null = null;
  const schedule = () => {
    if (frame !== null) return;
    frame = requestAnimationFrame(() => {
      frame = null;
      onChange();
    });
  };
  const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(schedule);
  for (const element of [...elements, document.querySelector("[data-ui-region='workspace']")]) {
    if (element) observer?.observe(element);
  }
  window.addEventListener('resize', schedule);
  window.addEventListener('scroll', schedule, true);
  window.visualViewport?.addEventListener('resize', schedule);
  window.visualViewport?.addEventListener('scroll', schedule);
  return () => {
    if (frame !== null) cancelAnimationFrame(frame);
    observer?.disconnect();
    window.removeEventListener('resize', schedule);
    window.removeEventListener('scroll', schedule, true);
    window.visualViewport?.removeEventListener('resize', schedule);
    window.visualViewport?.removeEventListener('scroll', schedule);
  };
}
