/*
 * Loads one period's close tasks from the server and lets a user who may manage them start or sign
 * off each one. The server's answer is the sole source of what is shown: an action sends its
 * request and then reads the whole calendar again instead of patching the task in place. A ref
 * holding the period now shown lets a late answer for an earlier period be dropped. Failures of an
 * action become toasts, while a failed load on mount or on a change of period stays silent.
 */
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import type { CloseCalendar, CloseTask } from '../../contracts';
import { showToast } from '../../core';
import { RecordText } from '../../i18n';
import { Button, Card, CardBody, CardHeader, Icons } from '../../ui';
import { reportFailure, ToneTag, type Tone } from './ClosingParts';
import { loadCloseCalendar, signOffCloseTask, startCloseTask } from './closingApi';

// The close calendar of one period: its tasks with owners and sign-offs, the progress, and the
// server's gate checks. The page enforces nothing from the checks; locks are the server's to refuse.

const taskStates: Record<string, { icon: typeof Icons.Circle; tone: Tone }> = {
  pending: { icon: Icons.Circle, tone: 'muted' },
  in_progress: { icon: Icons.Clock, tone: 'warning' },
  done: { icon: Icons.CircleCheck, tone: 'success' },
  na: { icon: Icons.CircleSlash, tone: 'neutral' },
};

/**
 * A status without an entry of its own counts as pending, so an unknown one still gets an icon and
 * its buttons. Object.hasOwn keeps inherited names out: 'toString' gives 'pending' rather than a
 * function from Object.prototype.
 */
export const taskStateOf = (status: string) => (Object.hasOwn(taskStates, status) ? status : 'pending');

/**
 * Sign off is offered in every state but done, so a pending or na task can be signed off without
 * being started; Start is for pending alone.
 */
function TaskRow({ task, canManage, busy, onStart, onSignOff }: { task: CloseTask; canManage: boolean; busy: boolean; onStart: () => Promise<void>; onSignOff: () => Promise<void> }) {
  const state = taskStateOf(task.status);
  // taskStateOf returns only keys of taskStates, so the lookup cannot miss and the cast just drops
  // a possible undefined.
  const { icon: Icon, tone } = taskStates[state] as (typeof taskStates)[string];
  return (
    <li className="closing-task">
      <span className={`closing-task-icon closing-text-${tone}`} data-task-state={state}>
        <Icon size={18} aria-hidden="true" />
      </span>
      <div className="closing-task-body">
        <strong>{task.title}</strong>
        {task.description ? <span className="closing-muted">{task.description}</span> : null}
        <span className="closing-facts">
          <span>{task.assignedToName ? `Owner: ${task.assignedToName}` : 'Unassigned'}</span>
          {task.signedOffByName ? <span className="closing-text-success">{`Signed off by ${task.signedOffByName}`}</span> : null}
          {task.evidence ? <span>{`Evidence: ${task.evidence}`}</span> : null}
        </span>
      </div>
      {canManage && state !== 'done' ? (
        <div className="closing-task-actions">
          {state === 'pending' ? (
            <Button size="sm" variant="outline" disabled={busy} onClick={onStart}>
              Start
            </Button>
          ) : null}
          <Button size="sm" disabled={busy} onClick={onSignOff}>
            Sign off
          </Button>
        </div>
      ) : null}
    </li>
  );
}

/**
 * canManage decides whether the task buttons are drawn; the calendar is read and shown either way.
 */
export function CloseCalendarPanel({ periodName, canManage }: { periodName: string; canManage: boolean }) {
  const titleId = useId();
  const [calendar, setCalendar] = useState<CloseCalendar | null>(null);
  const [loading, setLoading] = useState(true);
  // The id, as a string, of the task being changed; null when there is none.
  const [busyTask, setBusyTask] = useState<string | null>(null);
  // Written on every render, so load can keep one identity and still read the newest period name.
  const current = useRef(periodName);
  current.current = periodName;

  // An unsuccessful answer is no calendar; an unreachable server leaves the one shown before.
  const load = useCallback(async () => {
    // The name is fixed here and compared after the wait. If P01 is asked for and the page moves
    // to P02 before the answer, the P01 answer is neither shown nor allowed to end the loading
    // state of the P02 request.
    const name = current.current;
    // Reloads after an action pass here too, so the task list gives way to the loading line until
    // the new answer is in.
    setLoading(true);
    try {
      const answer = await loadCloseCalendar(name);
      if (current.current === name) setCalendar(answer);
    } finally {
      if (current.current === name) setLoading(false);
    }
  }, []);

  // load never changes, so periodName is what runs this again. The catch keeps a failed load from
  // becoming an unhandled rejection.
  useEffect(() => {
    load().catch(() => undefined);
  }, [load, periodName]);

  // Builds the click handler of one task. The reload after the request brings the new progress,
  // checks and task versions, which the next Start has to send. Start gives no successTitle, so
  // only a sign-off raises a success toast.
  const change = (task: CloseTask, run: () => Promise<void>, failureTitle: string, successTitle?: string) => async () => {
    const id = String(task.id);
    setBusyTask(id);
    try {
      await run();
      if (successTitle) showToast({ title: successTitle, tone: 'success' });
      await load();
    } catch (failure) {
      reportFailure(failure, failureTitle, 'Please try again.');
    } finally {
      // Clears the mark only while it is still this task's: if 12 was pressed while 11 was
      // running, the end of 11 leaves 12 busy.
      setBusyTask((under) => (under === id ? null : under));
    }
  };

  const progress = calendar?.progress ?? null;
  const checks = calendar?.automatedChecks?.checks ?? null;
  return (
    <Card as="section" className="closing-card" labelledBy={titleId}>
      <CardHeader
        title={
          // The card is named by its title, where the period's name stands as typed.
          <span id={titleId}>
            Close calendar — <RecordText>{periodName}</RecordText>
          </span>
        }
        subtitle="Assignable close tasks with owners and sign-offs."
        actions={progress ? <span className="closing-pill">{`${progress.done}/${progress.total} · ${progress.percent}%`}</span> : null}
      />
      {progress ? (
        <div className="closing-progress" role="presentation">
          <span style={{ width: `${Math.max(0, Math.min(100, progress.percent))}%` }} />
        </div>
      ) : null}
      <CardBody>
        {loading ? (
          <p className="closing-muted">Loading close tasks…</p>
        ) : calendar?.tasks.length ? (
          <ul className="closing-tasks">
            {calendar.tasks.map((task) => (
              <TaskRow
                key={String(task.id)}
                task={task}
                canManage={canManage}
                busy={busyTask === String(task.id)}
                onStart={change(task, () => startCloseTask(task), 'Could not update task')}
                onSignOff={change(task, () => signOffCloseTask(task.id), 'Could not sign off', 'Task signed off')}
              />
            ))}
          </ul>
        ) : (
          <p className="closing-muted">No close tasks for this period.</p>
        )}
        {checks ? (
          <section className="closing-box closing-tone-neutral" aria-label="Automated gate checks">
            <strong className="closing-box-title">Automated gate checks</strong>
            <ul className="closing-rows">
              {checks.map((check) => {
                // A passed check is Pass whatever its severity. A failed one is Blocking only for
                // 'block'; any other severity, 'warn' among them, reads as Warning.
                const [label, tone]: [string, Tone] = check.passed ? ['Pass', 'success'] : check.severity === 'block' ? ['Blocking', 'error'] : ['Warning', 'warning'];
                return (
                  <li key={check.key || check.label} className="closing-row">
                    <span>{check.label}</span>
                    <ToneTag tone={tone}>{label}</ToneTag>
                  </li>
                );
              })}
            </ul>
          </section>
        ) : null}
      </CardBody>
    </Card>
  );
}
