/*
 * Draws a titled group of checkboxes whose selection belongs to the parent. Ticks are worked out
 * from `value` at each render and a click hands `onChange` a complete new array, so a box changes
 * only when the parent passes that array back.
 */
import { recordTextProps } from '../../i18n';
import { workplaceRecordLabel, type WorkplaceRecordRow } from './workplaceConverters';
import './workplace.css';

export interface WorkplaceChecklistProps<Id extends string | number> {
  title: string;
  rows: ReadonlyArray<WorkplaceRecordRow & { id: Id }>;
  /**
   * Kept in the order of ticking, not of the rows: with [3], ticking row 1 gives [3, 1].
   */
  value?: readonly Id[];
  onChange: (ids: Id[]) => void;
}

/** One checkbox per row; ticking appends the row's id, unticking removes it, ids keep the rows' type. */
export function WorkplaceChecklist<Id extends string | number>({ title, rows, value = [], onChange }: WorkplaceChecklistProps<Id>) {
  return (
    <fieldset className="workplace-checklist">
      <legend>{title}</legend>
      <div className="workplace-checklist-rows">
        {rows.map((row) => {
          // Compared strictly, so a stored "3" does not tick a row whose id is the number 3.
          const ticked = value.includes(row.id);
          return (
            <label key={row.id} className="workplace-checklist-row">
              <input type="checkbox" checked={ticked} onChange={() => onChange(ticked ? value.filter((id) => id !== row.id) : [...value, row.id])} />
              <span {...recordTextProps}>
                {workplaceRecordLabel(row)}
              </span>
            </label>
          );
        })}
      </div>
    </fieldset>
  );
}
