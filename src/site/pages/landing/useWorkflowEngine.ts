import { useEffect, useState, type RefObject } from 'react';
import { useMotionPolicy } from '../../../ui';

type WorkflowEngine = typeof import('./workflowEngine');

/**
 * Loads the workflow engine once the section comes within 200 px of the viewport (never while public
 * motion is suppressed) and lets it drive the active step; true while it does.
 */
export function useWorkflowEngine(sectionRef: RefObject<HTMLElement | null>, _activeStep: number, setActiveStep: (index: number) => void): boolean {
  const suppressed = useMotionPolicy('public');
  const [engine, setEngine] = useState<WorkflowEngine | null>(null);

  useEffect(() => {
    const section = sectionRef.current;
    if (engine || suppressed || !section || typeof IntersectionObserver !== 'function') return undefined;
    let mounted = true;
    const proximity = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        proximity.disconnect();
        import('./workflowEngine').then(
          (module) => {
            if (mounted) setEngine(module);
          },
          // A failed load leaves the section's own observer in charge.
          () => undefined,
        );
      },
      { rootMargin: '200px' },
    );
    proximity.observe(section);
    return () => {
      mounted = false;
      proximity.disconnect();
    };
  }, [sectionRef, engine, suppressed]);

  const driving = engine !== null && !suppressed;
  useEffect(() => {
    const section = sectionRef.current;
    if (!driving || !section || !engine) return undefined;
    return engine.observeWorkflow(section, setActiveStep);
  }, [driving, engine, sectionRef, setActiveStep]);

  return driving;
}
