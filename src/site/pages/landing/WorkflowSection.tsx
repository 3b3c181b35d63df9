/*
 * Keeps one active step in agreement between a sticky visual, a row of step buttons and the
 * scrolling articles. The index can be set by the workflow engine, by an intersection observer
 * that stands in while the engine is not driving, or by a click on a button, and each goes through
 * the same range-checked setter. The articles carry their index in data-step, which the observer
 * and the button jump both read, so that attribute has to stay equal to the position in
 * WorkflowSteps.
 */
import { useCallback, useEffect, useRef, useState, type RefObject, type CSSProperties } from 'react';
import { formatPlaceholders, recordAttributes, useTranslation } from '../../../i18n';
import { IconByName, smoothScroll, useStaggeredEntrance, formatLocaleNumber } from '../../../ui';
import { SectionEyebrow } from './SectionEyebrow';
import { useWorkflowEngine } from './useWorkflowEngine';
import { WorkflowSteps, processCounter } from './workflowSteps';

/** Follows the step articles with the band from 30% to 60% of the viewport when no engine drives. */
function useFallbackStepObserver(sectionRef: RefObject<HTMLElement | null>, driving: boolean, setActiveStep: (index: number) => void) {
  // Runs again when driving changes: once the engine takes over, the cleanup disconnects the
  // observer and the early return keeps a new one from starting, so the two do not both set the
  // step.
  useEffect(() => {
    const section = sectionRef.current;
    if (driving || !section || typeof IntersectionObserver !== 'function') return undefined;
    // The negative margins cut 30% off the top of the viewport and 40% off the bottom. In a window
    // 1000 pixels high the band runs from 300 to 600, and with threshold 0 an article counts as
    // soon as it touches it.
    const observer = new IntersectionObserver(
      (entries) => {
        // A batch lists only the articles whose state changed, including those that have just
        // left. If several are entering, the last in the batch wins. If none is, step stays null
        // and the current step is kept, so the visual does not go blank between articles.
        let step: number | null = null;
        for (const entry of entries) if (entry.isIntersecting) step = Number(entry.target.getAttribute('data-step'));
        if (step !== null) setActiveStep(step);
      },
      { rootMargin: '-30% 0px -40% 0px', threshold: 0 },
    );
    for (const element of Array.from(section.querySelectorAll('[data-step]'))) observer.observe(element);
    return () => observer.disconnect();
  }, [sectionRef, driving, setActiveStep]);
}

/** How work flows through the product in three steps, the sticky visual following the scroll. */
export function WorkflowSection() {
  const { t } = useTranslation();
  const sectionRef = useRef<HTMLElement>(null);
  const [activeStep, setActive] = useState(0);
  // The stable identity matters because the setter is a dependency of the observer effect. A new
  // function on each render would disconnect and rebuild the observer each time.
  const setActiveStep = useCallback((index: number) => {
    // Rejects NaN, fractions, negatives and an index equal to the number of steps. Because nothing
    // else writes the state, the lookup of the current step further down can rely on the index.
    if (Number.isInteger(index) && index >= 0 && index < WorkflowSteps.length) setActive(index);
  }, []);
  // The result has to be known before the next two hooks: it switches the fallback observer off
  // and the staggered entrance on. It also appears on the section as data-engine.
  const driving = useWorkflowEngine(sectionRef, activeStep, setActiveStep);
  useFallbackStepObserver(sectionRef, driving, setActiveStep);
  useStaggeredEntrance(sectionRef, activeStep, {
    selector: '.workflow-visual__icon, .workflow-visual__label, .workflow-visual h3, .workflow-visual__line',
    feature: 'public',
    enabled: driving,
    token: 'publicReveal',
  });

  // The step is set at once, so the visual and the pressed button respond before the scroll
  // arrives. Centring brings the article's middle to 50% of the viewport, inside the fallback's
  // band of 30% to 60%, so the observer settles on the same step.
  const jumpToStep = (index: number) => {
    setActiveStep(index);
    const article = sectionRef.current?.querySelector(`[data-step="${index}"]`);
    if (article) smoothScroll(article, 'scrollIntoView', { behavior: 'smooth', block: 'center' });
  };

  // Only the visual depends on this entry; the articles are all rendered and merely marked active.
  // The visual's content is keyed by the step id, so a change of step replaces its elements. Line
  // delays grow by 40 ms and stop at 120: 0, 40, 80, 120.
  const step = WorkflowSteps[activeStep]!;
  return (
    <section id="workflow" ref={sectionRef} className="landing-section workflow" aria-labelledby="workflow-heading" data-engine={driving ? 'on' : 'off'}>
      <div className="landing-heading" data-reveal>
        <SectionEyebrow text="03 / From entry to insight" />
        <h2 id="workflow-heading">
          Less friction.
          <br />
          <em>More forward.</em>
        </h2>
        <p>A connected way to work, and a clearer way to grow.</p>
      </div>
      <div className="workflow__grid">
        <div className="workflow__sticky">
          <div className="workflow-visual" data-spotlight>
            <p className="workflow-visual__top">
              <span className="landing-live-dot" aria-hidden="true" />
              THE CONNECTED WORKSPACE
              <IconByName name="Layers" size={16} />
            </p>
            <div key={step.id} className="workflow-visual__content">
              <span className="workflow-visual__icon">
                <IconByName name={step.icon} size={44} strokeWidth={1.25} />
              </span>
              <p className="workflow-visual__label">{step.label}</p>
              <h3>{step.visualTitle}</h3>
              <ol className="workflow-visual__lines">
                {step.steps.map((line, index) => (
                  <li key={line} className="workflow-visual__line" style={{ '--line-delay': `${Math.min(40 * index, 120)}ms` } as CSSProperties}>
                    <IconByName name="Check" size={14} />
                    <strong>{line}</strong>
                    <span className="workflow-visual__counter">{processCounter(index, step.steps.length)}</span>
                  </li>
                ))}
              </ol>
            </div>
            <p className="workflow-visual__foot">
              <IconByName name="ShieldCheck" size={14} />
              Traceable from start to finish
              <span className="landing-live-dot" aria-hidden="true" />
            </p>
          </div>
          <div className="workflow__pagination">
            <div role="group" aria-label="Explore workflow steps">
              {WorkflowSteps.map((entry, index) => (
                <button key={entry.id} type="button" aria-pressed={index === activeStep} {...recordAttributes({ 'aria-label': formatPlaceholders(t('View step {number}: {step}'), { number: formatLocaleNumber(Number(entry.number), undefined, { minimumIntegerDigits: 2 }), step: t(entry.label) }) })} onClick={() => jumpToStep(index)}>
                  <span className="workflow__bar" aria-hidden="true" />
                  {entry.number}
                </button>
              ))}
            </div>
            <span className="workflow__hint">
              Scroll to explore <IconByName name="ArrowDown" size={14} />
            </span>
          </div>
        </div>
        <div className="workflow__steps">
          {WorkflowSteps.map((entry, index) => (
            <article key={entry.id} id={`workflow-${entry.id}`} className="workflow-step" data-step={index} data-active={index === activeStep ? 'true' : undefined}>
              <span className="workflow-step__number">{entry.number}</span>
              <IconByName name={entry.icon} size={24} />
              <h3>{entry.title}</h3>
              <p>{entry.copy}</p>
              <ul className="workflow-step__tags">
                {entry.tags.map((tag) => (
                  <li key={tag}>{tag}</li>
                ))}
              </ul>
            </article>
          ))}
        </div>
      </div>
    </section>
  );
}
