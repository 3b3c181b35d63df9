/*
 * Renders the fields of a task form that the caller owns; each edit goes back through `setForm`,
 * and nothing is stored here. Plain fields are bound by name through `WorkplaceField`, while
 * prerequisites and business links are lists with update code of their own. The search box changes
 * the caller's catalog search, and the choices shown come from the catalogs passed in. Saving, the
 * busy state and the error text are handed straight to the dialog.
 */
import type { Dispatch, SetStateAction } from 'react';
import { formatPlaceholders, useTranslation } from '../../i18n';
import { Button, ChoiceSelect, formatLocaleNumber, Input, LocalizedNumberInput, ModalField, ModalFieldGrid } from '../../ui';
import { WorkplaceChecklist, WorkplaceEditorDialog, WorkplaceField, type WorkplaceCatalogs } from '../workplace';
import { taskPriorities, taskStatuses, type TaskForm } from './taskRules';

export interface TaskEditorProps {
  title: string;
  /**
   * Null for a task not yet saved. Its text "null" then equals no numeric row id, so no task is
   * left out of the choices.
   */
  taskId: number | null;
  form: TaskForm;
  /**
   * Takes updater functions as well as values; the list edits below rely on this to build on the
   * newest form.
   */
  setForm: Dispatch<SetStateAction<TaskForm>>;
  catalogs: WorkplaceCatalogs;
  catalogSearch: string;
  setCatalogSearch: (search: string) => void;
  linkTypes: readonly string[];
  busy: boolean;
  error: string;
  close: () => void;
  save: () => unknown;
}

/** The new-task and edit window; parent and prerequisite choices never offer the task itself. */
export function TaskEditor({ title, taskId, form, setForm, catalogs, catalogSearch, setCatalogSearch, linkTypes, busy, error, close, save }: TaskEditorProps) {
  const { t } = useTranslation();
  // Ids are compared as text because a picker row's id need not be a number: 5 and "5" count as
  // the same task.
  const otherTasks = catalogs.tasks.filter((task) => String(task.id) !== String(taskId));
  // The checklist works with numeric ids, so rows with another kind of id are dropped here, though
  // they remain available as parent tasks. The type guard tells the compiler the same.
  const prerequisiteRows = otherTasks.filter((task): task is typeof task & { id: number } => typeof task.id === 'number');
  // Copies the list and merges the change into one position. With two links, `setLink(1, {
  // entityId: '9' })` keeps link 0 as it is and keeps the type of link 1. An index outside the
  // list changes nothing.
  const setLink = (index: number, change: Partial<TaskForm['links'][number]>) =>
    setForm((previous) => ({ ...previous, links: previous.links.map((link, position) => (position === index ? { ...link, ...change } : link)) }));
  const linkOptions = linkTypes.map((type) => ({ value: type, label: type }));
  // Spread into each `WorkplaceField`, so that they all read and write the same form.
  const field = { form, setForm };
  // A link added below starts as a project with an empty id, to be filled in by the user. Adding
  // and removing change only the form; nothing is sent until `save` is called.
  return (
    <WorkplaceEditorDialog title={title} open close={close} save={save} busy={busy} error={error}>
      <Input type="search" placeholder="Find users, projects or tasks" aria-label="Find task choices" value={catalogSearch} onChange={(event) => setCatalogSearch(event.currentTarget.value)} />
      <ModalFieldGrid>
        <WorkplaceField {...field} name="title" title="Task title" required />
        <WorkplaceField {...field} name="assignedUserId" title="Assigned to" rows={catalogs.users} />
        <WorkplaceField {...field} name="status" title="Status" choices={taskStatuses} />
        <WorkplaceField {...field} name="priority" title="Priority" choices={taskPriorities} />
        <WorkplaceField {...field} name="projectId" title="Project" rows={catalogs.projects} />
        <WorkplaceField {...field} name="parentActivityId" title="Parent task" rows={otherTasks} />
        <WorkplaceField {...field} name="dueAt" title="Due / start date" type="datetime-local" />
        <WorkplaceField {...field} name="endAt" title="End date" type="datetime-local" />
        <WorkplaceField {...field} name="isMilestone" title="Milestone" type="checkbox" />
        <WorkplaceField {...field} name="notes" title="Task notes" type="textarea" />
        <WorkplaceChecklist title="Prerequisite tasks" rows={prerequisiteRows} value={form.dependencyIds} onChange={(dependencyIds) => setForm((previous) => ({ ...previous, dependencyIds }))} />
      </ModalFieldGrid>
      <section className="task-links" aria-labelledby="task-links-title">
        <h3 id="task-links-title">Business record links</h3>
        {form.links.map((link, index) => {
          // Positions count from 0 but labels from 1, so the first row reads 1, written in the
          // locale's digits. The number keeps the labels of several rows distinct, since each also
          // serves as the accessible name of its control.
          const number = { number: formatLocaleNumber(index + 1) };
          const typeLabel = formatPlaceholders(t('Link type {number}'), number);
          const recordLabel = formatPlaceholders(t('Linked record ID {number}'), number);
          return (
            <div key={index} className="task-link-row">
              <ModalField label={typeLabel}>
                <ChoiceSelect aria-label={typeLabel} value={link.entityType} options={linkOptions} onChange={(entityType) => setLink(index, { entityType })} />
              </ModalField>
              <ModalField label={recordLabel}>
                <LocalizedNumberInput aria-label={recordLabel} min={1} value={link.entityId} onValueChange={(entityId) => setLink(index, { entityId })} />
              </ModalField>
              <Button variant="outline" size="sm" onClick={() => setForm((previous) => ({ ...previous, links: previous.links.filter((_, position) => position !== index) }))}>
                Remove link
              </Button>
            </div>
          );
        })}
        <Button variant="outline" size="sm" onClick={() => setForm((previous) => ({ ...previous, links: [...previous.links, { entityType: 'project', entityId: '' }] }))}>
          Link business record
        </Button>
      </section>
    </WorkplaceEditorDialog>
  );
}
