// Loaded on demand by the workflow section, only when public motion is allowed: import it dynamically.
import { createSiteMotionContext, scrollTriggerCount, setScrollTriggersEnabled } from '../../frame/siteMotion';

// Nothing on the page needs scroll listening until a section asks for it.
if (scrollTriggerCount() === 0) setScrollTriggersEnabled(false);

/**
 * Reports the step whose article is passing the middle of the viewport: entering as its top passes
 * 60% of the height going down, and again as its bottom comes back below 45% going up.
 */
export function observeWorkflow(root: Element, onStep: (index: number) => void): () => void {
  setScrollTriggersEnabled(true);
  const context = createSiteMotionContext();
  for (const element of Array.from(root.querySelectorAll('[data-step]'))) {
    const index = Number(element.getAttribute('data-step'));
    const report = () => onStep(index);
    context.watch(element, { start: { edge: 'top', viewport: 0.6 }, end: { edge: 'bottom', viewport: 0.45 } }, { onEnter: report, onEnterBack: report });
  }
  return () => {
    context.revert();
    // The site's own animation may still hold triggers; only the last one out switches listening off.
    if (scrollTriggerCount() === 0) setScrollTriggersEnabled(false);
  };
}
