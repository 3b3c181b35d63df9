export interface ScrollRevealOptions {
  enabled?: boolean;
  rootMargin?: string;
}

const pendingAttribute = 'data-motion-reveal-pending';
const visibleClass = 'is-visible';

/**
 * Reveals the elements under the root that match the selector as they scroll into view, including
 * ones added later. Without an observer (motion off, or none in this browser) they show at once.
 * Returns the stop function; revealed elements stay revealed.
 */
export function observeScrollReveal(root: Element, selector: string, options: ScrollRevealOptions = {}): () => void {
  const { enabled = true, rootMargin = '0px 0px -24px 0px' } = options;
  const pending = new Set<Element>();
  let observer: IntersectionObserver | null = null;

  const reveal = (element: Element) => {
    element.classList.add(visibleClass);
    element.removeAttribute(pendingAttribute);
    observer?.unobserve(element);
    pending.delete(element);
  };

  if (enabled && typeof IntersectionObserver === 'function') {
    observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) if (entry.isIntersecting) reveal(entry.target);
      },
      { threshold: 0.08, rootMargin },
    );
  }

  const scan = (node: Node) => {
    if (!(node instanceof Element)) return;
    const targets = [...(node.matches(selector) ? [node] : []), ...Array.from(node.querySelectorAll(selector))];
    for (const target of targets) {
      if (!observer) {
        reveal(target);
      } else if (!target.classList.contains(visibleClass) && !pending.has(target)) {
        observer.observe(target);
        pending.add(target);
        target.setAttribute(pendingAttribute, 'true');
      }
    }
  };

  scan(root);

  // Keyboard users must never land inside content that is still hidden.
  const onFocusIn = (event: Event) => {
    const focused = event.target;
    if (!(focused instanceof Node)) return;
    for (const element of [...pending]) if (element.contains(focused)) reveal(element);
  };
  root.addEventListener('focusin', onFocusIn);

  const mutations =
    typeof MutationObserver === 'function'
      ? new MutationObserver((records) => {
          for (const record of records) record.addedNodes.forEach(scan);
          for (const element of [...pending]) {
            if (root.contains(element)) continue;
            observer?.unobserve(element);
            pending.delete(element);
            element.removeAttribute(pendingAttribute);
          }
        })
      : null;
  mutations?.observe(root, { childList: true, subtree: true });

  return () => {
    observer?.disconnect();
    mutations?.disconnect();
    root.removeEventListener('focusin', onFocusIn);
    for (const element of pending) element.removeAttribute(pendingAttribute);
    pending.clear();
  };
}
