/*
 * Renders one loaded task and passes each action back through callbacks; the comment draft, too,
 * belongs to the caller. Status and link codes go through one helper that makes them readable and
 * translates them. Titles, notes, comment bodies and user names carry `recordTextProps` or go in
 * as values of a `RecordSentence`, which keeps record text apart from interface wording.
 */
import type { WorkplaceTask } from '../../contracts';
import { RecordSentence, recordTextProps, useTranslation } from '../../i18n';
import { Button, Textarea } from '../../ui';
import { formatWorkplaceTimestamp, humanizeKey, WorkplaceAttachments, WorkplaceChangeHistory, type WorkplacePickerRow } from '../workplace';
import { taskUserName } from './taskRules';

export interface TaskDetailProps {
  task: WorkplaceTask;
  users: readonly WorkplacePickerRow[];
  /**
   * False removes the edit button and the comment box and is passed on to the attachments as
   * `canEdit`; the rest of the task stays readable.
   */
  canWrite: boolean;
  busy: boolean;
  /**
   * The unsent draft. A draft of spaces alone counts as empty and keeps the add button disabled.
   */
  comment: string;
  setComment: (text: string) => void;
  sendComment: () => void;
  /**
   * Called with a subtask's id when its button is pressed; the caller decides how that task
   * replaces this one.
   */
  openTask: (id: number) => void;
  edit: () => void;
  close: () => void;
}


/** One task whole: its plan, subtasks, prerequisites, links, comments, files and history. */
export function TaskDetail({ task, users, canWrite, busy, comment, setComment, sendComment, openTask, edit, close }: TaskDetailProps) {
  const { t } = useTranslation();
  // First turns a code into words, then translates them, so the dictionary is asked for the
  // readable form and not the raw code.
  const status = (code: string) => t(humanizeKey(code));
  // The lists stand as record text, so their interface words are translated as they are put in.
  const prerequisites = task.dependencies.map((dependency) => `${dependency.prerequisite.title} (${status(dependency.prerequisite.status)})`).join(', ');
  // Each link becomes its type, a # and its id, so ids 12 and 40 end in "#12" and "#40" with a
  // comma between. A null id leaves nothing after the #. With no links the text is empty, which is
  // what selects the "None" sentence below; prerequisites work the same way.
  const links = task.links.map((link) => `${status(link.entityType)} #${link.entityId ?? ''}`).join(', ');
  // `subtasks` and `comments` may be absent from the task, hence the optional check and the
  // empty-list fallback below. The attachments are keyed by task id, so moving to another task
  // mounts them afresh instead of carrying over the state of the previous one.
  return (
    <article className="task-detail" aria-labelledby="task-detail-title">
      <header className="task-detail-header">
        <h2 id="task-detail-title" {...recordTextProps}>
          {task.title}
        </h2>
        <div className="task-detail-actions">
          {canWrite ? <Button onClick={edit}>Edit task</Button> : null}
          <Button variant="outline" onClick={close}>
            Close detail
          </Button>
        </div>
      </header>
      <p className="task-meta">
        <RecordSentence message="{status} · {user} · Due {time}" values={{ status: status(task.status), user: taskUserName(task.assignedUserId, users, t), time: formatWorkplaceTimestamp(task.dueAt) }} />
      </p>
      {task.notes ? (
        <p className="task-notes" {...recordTextProps}>
          {task.notes}
        </p>
      ) : null}
      {task.subtasks?.length ? (
        <div className="task-subtasks">
          {task.subtasks.map((subtask) => (
            <Button key={subtask.id} variant="outline" size="sm" onClick={() => openTask(subtask.id)}>
              {/* One flex item, or the button's content spaces the words and the name apart. */}
              <span>
                <RecordSentence message="Subtask: {title} ({status})" values={{ title: subtask.title, status: status(subtask.status) }} />
              </span>
            </Button>
          ))}
        </div>
      ) : null}
      <p>
        {prerequisites ? <RecordSentence message="Prerequisites: {list}" values={{ list: prerequisites }} /> : 'Prerequisites: None'}
      </p>
      <p>
        {links ? <RecordSentence message="Linked records: {list}" values={{ list: links }} /> : 'Linked records: None'}
      </p>
      <section className="task-comments" aria-labelledby="task-comments-title">
        <h3 id="task-comments-title">Comments</h3>
        {(task.comments ?? []).map((entry) => (
          <div key={entry.id} className="task-comment">
            <p className="task-notes" {...recordTextProps}>
              {entry.body}
            </p>
            <p className="task-meta">
              <span {...recordTextProps}>{taskUserName(entry.authorUserId, users, t)}</span> · {formatWorkplaceTimestamp(entry.createdAt)}
            </p>
          </div>
        ))}
        {canWrite ? (
          <div className="task-comment-box">
            <Textarea aria-label="Task comment" rows={3} value={comment} onChange={(event) => setComment(event.currentTarget.value)} />
            <Button disabled={busy || comment.trim() === ''} onClick={sendComment}>
              Add comment
            </Button>
          </div>
        ) : null}
      </section>
      <WorkplaceAttachments key={task.id} type="activity" id={task.id} canEdit={canWrite} />
      <WorkplaceChangeHistory events={task.events} />
    </article>
  );
}
