/*
 * Draws the saved task definitions, a link to the provider settings and a form that adds a
 * definition. State and requests live in useAiAgentTasks; the components here turn its values into
 * views and hand clicks and typing back to it. The list and the form share one hook instance,
 * which is how a created task appears in the list without a reload. Each row gets callbacks
 * already bound to its task.
 */
import type { FormEvent } from 'react';
import type { AiAgentTask } from '../../../contracts';
import { Link, screenPath } from '../../../core';
import { formatPlaceholders, RecordSentence, RecordText, useTranslation } from '../../../i18n';
import { Button, Card, CardBody, CardHeader, Field, formatLocaleDateTime, IconByName, Input, Textarea } from '../../../ui';
import { SettingsDetailHeader } from '../../primitives/SettingsDetailHeader';
import { useAiAgentTasks } from './useAiAgentTasks';
import './aiTasks.css';

// The provider page's API address row: its anchor is the row, so arriving there focuses the field.
const customApiAddress = `${screenPath('settingsSystemAiProvider')}#policy-apiUrl-row`;

/**
 * Gives the local date and time, or the text as received when it cannot be parsed: "yesterday"
 * stays "yesterday". The caller deals with a missing time before calling.
 */
function lastRunText(lastRun: string): string {
  const instant = new Date(lastRun);
  return Number.isNaN(instant.getTime()) ? lastRun : formatLocaleDateTime(instant);
}

/**
 * One definition with its two buttons. The row keeps no state: the mark, the icon and the button
 * label all follow task.active, so they change when the hook replaces the task with the server's
 * answer. Deleting is not immediate, since the callback asks for confirmation first.
 */
function TaskRow({ task, onToggle, onDelete }: { task: AiAgentTask; onToggle: () => Promise<void>; onDelete: () => Promise<void> }) {
  const { t } = useTranslation();
  // The pattern is translated before the title is filled in, so the lookup uses the fixed text
  // "Delete {name}" and not a different one per task. The result, such as "Delete Weekly stock
  // check", is both accessible name and tooltip, because the button shows just an icon. It is
  // already translated, hence the skip mark on the button.
  const deleteName = formatPlaceholders(t('Delete {name}'), { name: task.title });
  // "Never" is a separate sentence rather than a value put into the first one, so each can be
  // translated whole. A missing schedule fills the cadence with empty text.
  return (
    <li className="ai-tasks__row">
      <span className="ai-tasks__mark" data-active={task.active ? 'true' : 'false'}>
        <IconByName name="CalendarClock" size={16} />
      </span>
      <div className="ai-tasks__text">
        <strong>
          <RecordText>{task.title}</RecordText>
        </strong>
        <RecordText>{task.description}</RecordText>
        <small className="ai-tasks__meta">
          {task.lastRun ? (
            <RecordSentence message="Last run: {time} | Requested cadence: {cadence}" values={{ time: lastRunText(task.lastRun), cadence: task.schedule ?? '' }} />
          ) : (
            <RecordSentence message="Last run: never | Requested cadence: {cadence}" values={{ cadence: task.schedule ?? '' }} />
          )}
        </small>
      </div>
      <div className="ai-tasks__actions">
        <Button size="sm" variant="secondary" icon={<IconByName name={task.active ? 'Ban' : 'Play'} size={14} />} onClick={onToggle}>
          {task.active ? 'Disable definition' : 'Enable definition'}
        </Button>
        <Button size="sm" variant="danger" icon={<IconByName name="Trash2" size={14} />} ariaLabel={deleteName} title={deleteName} data-i18n-skip="true" onClick={onDelete} />
      </div>
    </li>
  );
}

/** The company's saved AI task definitions: listed, enabled or disabled, deleted, and added. */
export function SettingsAIAgentPage() {
  // Both fields of the form are controlled by this object, so the hook can clear them after a
  // successful create.
  const page = useAiAgentTasks();
  // Runs for a click on Add Task and for Enter in the name field alike. The browser's own submit
  // must be stopped, as it would load a new page and lose the state. The promise can be dropped
  // because create reports its own failures, and repeated submits are turned away by its lock.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    void page.create();
  };
  // The order of the list views matters: tasks is an empty array until the first answer, so
  // testing the length before loading would show "No agent tasks configured." while the request is
  // still running. Rows are keyed by task id, so adding one in front does not rebuild the others.
  return (
    <div className="ai-tasks">
      <SettingsDetailHeader
        eyebrow={<IconByName name="Bot" size={18} className="ai-tasks__bot" />}
        title="AI task definitions"
        subtitle="Maintain saved AI task definitions. Automatic execution is not yet available."
      />
      <Card as="section" ariaLabel="Use your own AI API (optional)">
        <CardHeader
          title="Use your own AI API (optional)"
          description="Connect an OpenAI-compatible chat completions URL, model, and API key in AI governance. You can leave it blank and use the software's configured AI."
        />
        <CardBody>
          <Link to={customApiAddress}>Set up a custom AI API</Link>
        </CardBody>
      </Card>
      <Card as="section" ariaLabel="Saved task definitions">
        <CardHeader title="Saved task definitions" description="Tasks scoped to the current company." />
        <CardBody>
          {page.loading ? (
            <p role="status">Loading tasks...</p>
          ) : page.tasks.length === 0 ? (
            <div className="ai-tasks__empty">
              <IconByName name="Settings2" size={28} />
              <p>No agent tasks configured.</p>
              <small>Use Create task definition below to save instructions.</small>
            </div>
          ) : (
            <ul className="ai-tasks__list" aria-label="Task definitions">
              {page.tasks.map((task) => (
                <TaskRow key={task.id} task={task} onToggle={() => page.toggle(task)} onDelete={() => page.remove(task)} />
              ))}
            </ul>
          )}
        </CardBody>
      </Card>
      <details className="ai-tasks__create">
        <summary>
          Create task definition <small>Save instructions only; automatic execution is unavailable</small>
        </summary>
        <Card as="section" ariaLabel="Create a new task">
          <CardHeader title="Create a new task" description="Save instructions for a future AI task. This screen does not run or schedule the task." />
          <CardBody>
            <form className="ai-tasks__form" data-workspace-dirty-ignore="true" onSubmit={submit}>
              <div className="ai-tasks__fields">
                <Field label="Task name" required>
                  <Input required placeholder="e.g. Daily Sales Summary" value={page.title} onChange={(event) => page.setTitle(event.target.value)} />
                </Field>
                <Field label="Action instructions" required>
                  <Textarea required placeholder="e.g. Summarize yesterday's sales and notify me." value={page.description} onChange={(event) => page.setDescription(event.target.value)} />
                </Field>
              </div>
              <Button type="submit" variant="primary" icon={<IconByName name="Plus" size={14} />} loading={page.creating} disabled={page.creating}>
                Add Task
              </Button>
            </form>
          </CardBody>
        </Card>
      </details>
    </div>
  );
}
