/*
 * Lays tasks out in status columns and hands a card's newly picked status to the caller. It keeps
 * no state of its own: a card stands in the column that its `status` in `tasks` names, so it
 * changes column only when the caller passes a changed list. Columns follow the order of
 * `taskStatuses`, and a status without tasks still gets its column.
 */
import type { TaskStatus, WorkplaceTask } from '../../contracts';
import { formatPlaceholders, recordTextProps, useTranslation } from '../../i18n';
import { ChoiceSelect, MotionItem, MotionList } from '../../ui';
import { animatedListLimit, formatWorkplaceTimestamp, humanizeKey } from '../workplace';
import { taskStatuses, taskUserName } from './taskRules';
import { TaskTitleButton, type TaskViewProps } from './TaskViews';

/**
 * Built once when the module loads, since the choices depend on no prop.
 */
const statusOptions = taskStatuses.map((status) => ({ value: status, label: humanizeKey(status) }));

export interface TaskBoardProps extends TaskViewProps {
  canWrite: boolean;
  busy: boolean;
  move: (task: WorkplaceTask, status: TaskStatus) => void;
}

/** One column per status; a writer moves a card with its status select, and the card shows what the list holds. */
export function TaskBoard({ tasks, users, openTask, canWrite, busy, move }: TaskBoardProps) {
  // The animation limit below is compared with the whole list, not one column, so all columns
  // animate or none does.
  const { t } = useTranslation();
  return (
    <div className="task-board">
      {taskStatuses.map((status) => (
        <section key={status} className="task-board-column" aria-label={humanizeKey(status)}>
          <h3>{humanizeKey(status)}</h3>
          <MotionList enabled={tasks.length <= animatedListLimit}>
            {tasks
              .filter((task) => task.status === status)
              .map((task) => (
                <MotionItem as="article" key={task.id} className="task-card" data-task-id={task.id}>
                  <TaskTitleButton task={task} openTask={openTask} />
                  <span className="task-meta">
                    <span {...recordTextProps}>{taskUserName(task.assignedUserId, users, t)}</span> · {formatWorkplaceTimestamp(task.dueAt)}
                  </span>
                  {canWrite ? (
                    <ChoiceSelect
                      aria-label={formatPlaceholders(t('Move {task}'), { task: task.title })}
                      value={task.status}
                      options={statusOptions}
                      disabled={busy}
                      onChange={(next) => {
                        // Picking the current status again sends nothing. The cast holds because
                        // the options are built from `taskStatuses`.
                        if (next !== task.status) move(task, next as TaskStatus);
                      }}
                    />
                  ) : null}
                </MotionItem>
              ))}
          </MotionList>
        </section>
      ))}
    </div>
  );
}
