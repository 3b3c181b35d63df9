/** Adds an event listener and gives the function that removes it again; nothing without a target. */
export function listen(
  target: EventTarget | null | undefined,
  type: string,
  listener: EventListener,
  options?: AddEventListenerOptions,
): () => void {
  if (!target) return () => {};
  target.addEventListener(type, listener, options);
  return () => target.removeEventListener(type, listener, options);
}

/** Calls every remover; the result of a list of `listen` calls. */
export function removeAll(removers: ReadonlyArray<() => void>): () => void {
  return () => {
    for (const remove of removers) remove();
  };
}

/**
 * Calls back when the visible area may have changed: the window resizing and the visual viewport
 * resizing or moving, and, with `scrolling`, any scroll in the document (captured, since scroll
 * events do not bubble). Gives the function that stops watching.
 */
export function watchViewport(callback: () => void, { scrolling = false } = {}): () => void {
  if (typeof window === 'undefined') return () => {};
  const viewport = window.visualViewport;
  return removeAll([
    listen(window, 'resize', callback),
    listen(viewport, 'resize', callback),
    listen(viewport, 'scroll', callback),
    scrolling ? listen(document, 'scroll', callback, { capture: true, passive: true }) : () => {},
  ]);
}
