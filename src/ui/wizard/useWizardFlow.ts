import { useCallback, useRef, useState } from 'react';
import { validationProblem, type WizardProblem, type WizardStep } from './wizardSteps';

export type WizardDirection = 'forward' | 'backward';

export interface WizardFlow {
  index: number;
  furthest: number;
  error: string;
  /** The field the failed check named, to be marked and focused. */
  errorFieldId?: string;
  /** Counts failed checks, so a repeated problem is reported (and focused) again. */
  attempt: number;
  busy: boolean;
  direction: WizardDirection;
  next: () => Promise<void>;
  back: () => void;
  jump: (index: number) => void;
}

/**
 * The wizard's steps as a state machine: Next checks the current step once (a second press while the
 * check runs is ignored), Back never checks, and any step already reached can be jumped to at once.
 */
export function useWizardFlow(steps: readonly WizardStep[], onFinish?: () => unknown): WizardFlow {
  const [index, setIndex] = useState(0);
  const [furthest, setFurthest] = useState(0);
  const [problem, setProblem] = useState<WizardProblem | null>(null);
  const [attempt, setAttempt] = useState(0);
  const [busy, setBusy] = useState(false);
  const [direction, setDirection] = useState<WizardDirection>('forward');
  // The guard is raised before React redraws, so two presses in the same instant run one check.
  const running = useRef(false);
  const live = useRef({ index, furthest, steps, onFinish });
  live.current = { index, furthest, steps, onFinish };

  const next = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    const { index: from, steps: list, onFinish: finish } = live.current;
    try {
      const step = list[from];
      const result = step?.validate ? await step.validate() : true;
      if (result !== true) {
        setProblem(validationProblem(result));
        setAttempt((count) => count + 1);
        return;
      }
      setProblem(null);
      if (from < list.length - 1) {
        setDirection('forward');
        setIndex(from + 1);
        setFurthest((reached) => Math.max(reached, from + 1));
        return;
      }
      if (finish) await finish();
    } catch {
      // A failing check or finish leaves the step as it was; reporting is the owner's job.
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);

  const back = useCallback(() => {
    const { index: current } = live.current;
    if (running.current || current === 0) return;
    setProblem(null);
    setDirection('backward');
    setIndex(current - 1);
  }, []);

  const jump = useCallback((target: number) => {
    const { index: current, furthest: reached } = live.current;
    if (!Number.isInteger(target) || target < 0 || target > reached) return;
    setProblem(null);
    if (target === current) return;
    setDirection(target > current ? 'forward' : 'backward');
    setIndex(target);
  }, []);

  return { index, furthest, error: problem?.message ?? '', errorFieldId: problem?.fieldId, attempt, busy, direction, next, back, jump };
}
