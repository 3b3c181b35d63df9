/*
 * Draws a wizard from a list of steps: the progress row, the current step's panel, its refusal if
 * there is one, and the footer buttons. Position, busy state and problem live in `useWizardFlow`;
 * the component turns presses into `next`, `back` and `jump` and draws what the flow returns.
 * After a change of step an effect scrolls and moves the focus through `arriveAtStep`. Enter in a
 * text field of the panel takes the same path as the Next button.
 */
import { Fragment, useEffect, useRef, type KeyboardEvent } from 'react';
import { formatPlaceholders, useTranslation } from '../../i18n';
import { Button } from '../button/Button';
import { deferredModule, useDeferredModule } from '../deferred/deferredModule';
import { Check } from '../icons/iconSet';
import { MotionProgress } from '../motion/MotionProgress';
import { MotionStage } from '../motion/MotionStage';
import { arriveAtStep, isStepEnter } from './stepArrival';
import { useWizardFlow } from './useWizardFlow';
import { wizardPanelId, type WizardStep } from './wizardSteps';
import './wizard.css';

// A step's refusal names its field in the error summary, which is fetched once the wizard has
// painted, well before a check can fail; until it has arrived the refusal shows as a plain alert.
const errorSummaryModule = deferredModule(() => import('../formErrors/FormErrorSummary'));

export interface WizardProps {
  /** At least one step. */
  steps: readonly WizardStep[];
  /**
   * Awaited once the last step's check has passed. If it throws or rejects, the wizard stays on
   * that step and shows no message, so the caller has to report the failure.
   */
  onFinish?: () => unknown;
  finishLabel?: string;
  nextLabel?: string;
  backLabel?: string;
  className?: string;
}

/** Ordered steps with Back and Next, a clickable progress row and a Finish action on the last step. */
export function Wizard({
  steps,
  onFinish,
  finishLabel = 'Finish',
  nextLabel = 'Next',
  backLabel = 'Back',
  className,
}: WizardProps) {
  const flow = useWizardFlow(steps, onFinish);
  const { t } = useTranslation();
  // Undefined when `steps` is empty or has shrunk below the index; the panel is then left out.
  const current = steps[flow.index];
  const panelId = current ? wizardPanelId(current, flow.index) : undefined;
  const last = flow.index === steps.length - 1;
  const wizardRef = useRef<HTMLDivElement>(null);
  const ErrorSummary = useDeferredModule(errorSummaryModule)?.FormErrorSummary;
  // Starts at the opening index, so mounting the wizard does not take the focus from wherever the
  // page put it.
  const arrivedIndex = useRef(flow.index);
  useEffect(() => {
    if (arrivedIndex.current === flow.index) return;
    // Recorded before the panel is looked up, so a later run for the same index, for example after
    // a changed step key, does not move the focus again.
    arrivedIndex.current = flow.index;
    const wizard = wizardRef.current;
    const panel = panelId ? document.getElementById(panelId) : null;
    // The returned function becomes the effect's cleanup: it stops the wait for a late first field
    // when the step changes or the wizard unmounts.
    return wizard && panel ? arriveAtStep(wizard, panel) : undefined;
  }, [flow.index, panelId]);
  const onPanelKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!isStepEnter(event.nativeEvent)) return;
    // Keeps the browser from also submitting a form around the wizard. An Enter while a check runs
    // is dropped by the flow's own guard.
    event.preventDefault();
    void flow.next();
  };
  return (
    <div ref={wizardRef} className={['ui-wizard', className ?? ''].filter(Boolean).join(' ')}>
      <div className="ui-wizard-steps" role="tablist" aria-label="Wizard steps">
        {steps.map((step, index) => {
          const isCurrent = index === flow.index;
          // Follows the position, not what was reached. With index 1 of three steps the states are
          // done, current, upcoming; after a jump back to 0 the second step reads as upcoming, yet
          // stays clickable because `disabled` compares with `furthest`.
          const done = index < flow.index;
          const state = isCurrent ? 'current' : done ? 'done' : 'upcoming';
          return (
            <Fragment key={step.key ?? index}>
              {index > 0 ? (
                <span className="ui-wizard-connector" aria-hidden="true">
                  <MotionProgress complete={index - 1 < flow.index} className="ui-wizard-connector-fill" />
                </span>
              ) : null}
              <button
                type="button"
                role="tab"
                className="ui-wizard-step"
                data-state={state}
                aria-selected={isCurrent}
                aria-current={isCurrent ? 'step' : undefined}
                aria-controls={isCurrent ? panelId : undefined}
                disabled={index > flow.furthest}
                onClick={() => flow.jump(index)}
              >
                <span className="ui-wizard-badge" aria-hidden="true">
                  {done ? <Check size={14} aria-hidden="true" /> : index + 1}
                </span>
                <span className="ui-wizard-step-label">{step.label}</span>
              </button>
            </Fragment>
          );
        })}
      </div>
      <p className="ui-wizard-counter">{formatPlaceholders(t('Step {step} of {count}'), { step: flow.index + 1, count: steps.length })}</p>
      {current ? (
        <MotionStage
          viewKey={current.key ?? flow.index}
          direction={flow.direction === 'forward' ? 1 : -1}
          feature="spatial"
          className="ui-wizard-stage"
        >
          <div id={panelId} role="tabpanel" tabIndex={-1} className="ui-wizard-panel" onKeyDown={onPanelKeyDown}>
            {current.description ? <p className="ui-wizard-description">{current.description}</p> : null}
            {current.render()}
          </div>
        </MotionStage>
      ) : null}
      {flow.error && flow.errorFieldId && ErrorSummary ? (
        <ErrorSummary key={flow.attempt} errors={[{ fieldId: flow.errorFieldId, message: flow.error }]} />
      ) : flow.error ? (
        <div className="ui-wizard-error" role="alert">
          {flow.error}
        </div>
      ) : null}
      <div className="ui-wizard-footer">
        <Button variant="outline" onClick={flow.back} disabled={flow.index === 0 || flow.busy}>
          {backLabel}
        </Button>
        <Button onClick={() => void flow.next()} loading={flow.busy}>
          {last ? finishLabel : nextLabel}
        </Button>
      </div>
    </div>
  );
}
