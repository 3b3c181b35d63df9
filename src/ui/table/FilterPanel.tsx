/*
 * Renders the controls for grouping, sorting and filter conditions, and the chips that sum up the
 * conditions. The conditions belong to the parent: an edit in the panel builds a new array for
 * onFiltersChange, and the next render shows what comes back. The state held here is limited to
 * the form that names a segment. A section whose prop is null is left out, and in server mode the
 * conditions and segments give way to a lone Done button. Conditions carry no id, so they are
 * addressed by their position in the array.
 */
import { useState, type ReactNode } from 'react';
import { formatPlaceholders, recordAttributes, useTranslation } from '../../i18n';
import { Button } from '../button/Button';
import { ChoiceSelect } from '../select/ChoiceSelect';
import { X } from '../icons/iconSet';
import { NamedEntry, NameField } from './TableParts';
import type { TableFilter, TableSegment } from './tableTypes';

/**
 * The value is what a condition stores as its operator; the label is for the select. Chips build
 * their wording from the value, so not_equals reads "not equals" on a chip but "does not equal"
 * here.
 */
export const filterOperators: ReadonlyArray<{ value: string; label: string }> = [
  { value: 'contains', label: 'contains' },
  { value: 'equals', label: 'equals' },
  { value: 'not_equals', label: 'does not equal' },
  { value: 'starts_with', label: 'starts with' },
  { value: 'ends_with', label: 'ends with' },
  { value: 'greater_than', label: 'greater than' },
  { value: 'less_than', label: 'less than' },
];

export interface LabelledOption {
  value: string;
  label: string;
}

interface ChoiceProps {
  label: string;
  value: string;
  options: readonly LabelledOption[];
  onChange: (value: string) => void;
  disabled?: boolean;
  /**
   * Filled from nativeChoices, so every Choice in the panel switches together.
   */
  native: boolean;
}

function Choice({ label, value, options, onChange, disabled, native }: ChoiceProps) {
  return <ChoiceSelect className="ui-table-select" aria-label={label} value={value} options={options} disabled={disabled} native={native} onChange={onChange} />;
}

export interface FilterPanelProps {
  id: string;
  /** The device's own selects on compact layouts and touch input. */
  nativeChoices: boolean;
  serverMode: boolean;
  /**
   * Null removes the section. With disabled set it stays visible, and the hint tells how to get
   * grouping back.
   */
  grouping: { value: string; options: readonly LabelledOption[]; disabled: boolean; onChange: (key: string) => void } | null;
  /**
   * An empty value means no sort column is chosen, which disables the direction button. onFlip
   * carries no argument, so the parent works out the new direction.
   */
  sorting: { value: string; options: readonly LabelledOption[]; dir: 'asc' | 'desc'; onChange: (key: string) => void; onFlip: () => void } | null;
  visibleFields: ReactNode;
  columns: readonly LabelledOption[];
  filters: readonly TableFilter[];
  onFiltersChange: (filters: TableFilter[]) => void;
  /**
   * Null removes the segment chips; server mode leaves them out whatever is passed.
   */
  segments: { list: readonly TableSegment[]; onApply: (segment: TableSegment) => void; onDelete: (id: string) => void; onSave: (name: string) => void } | null;
  onDone: () => void;
}

/**
 * naming swaps the save button for the name field. Cancelling only closes the field and leaves the
 * typed name in state, so it is there again on reopening; a completed save clears it.
 */
function SegmentChips({ segments, filters, onFiltersChange }: Pick<FilterPanelProps, 'filters' | 'onFiltersChange'> & { segments: NonNullable<FilterPanelProps['segments']> }) {
  const [naming, setNaming] = useState(false);
  const [name, setName] = useState('');
  const { t } = useTranslation();
  // The "All" chip is marked active while there are no conditions, and saving a segment needs at
  // least one.
  const hasConditions = filters.length > 0;
  const save = () => {
    // A blank name is ignored and the field stays open. Otherwise the outer spaces are cut, so "
    // Open  " is saved as "Open".
    if (!name.trim()) return;
    segments.onSave(name.trim());
    setName('');
    setNaming(false);
  };
  return (
    <div className="ui-table-segments">
      <button type="button" className="ui-table-chip" data-active={hasConditions ? undefined : 'true'} onClick={() => onFiltersChange([])}>
        All
      </button>
      {segments.list.map((segment) => (
        <NamedEntry
          key={segment.id}
          inline
          className="ui-table-chip"
          name={segment.name}
          deleteLabel={formatPlaceholders(t('Delete segment {name}'), { name: segment.name })}
          icon={<X aria-hidden="true" size={12} />}
          onApply={() => segments.onApply(segment)}
          onDelete={() => segments.onDelete(segment.id)}
        />
      ))}
      {naming ? (
        <span className="ui-table-inline-form">
          <NameField label="Segment name..." value={name} onChange={setName} onSave={save} onCancel={() => setNaming(false)} />
          <button type="button" className="ui-table-icon-button" aria-label="Cancel saving segment" onClick={() => setNaming(false)}>
            <X aria-hidden="true" size={12} />
          </button>
        </span>
      ) : (
        <button
          type="button"
          className="ui-table-link-button"
          disabled={!hasConditions}
          title={hasConditions ? 'Save the current filters as a reusable segment' : 'Add a condition first'}
          onClick={() => setNaming(true)}
        >
          Save as segment
        </button>
      )}
    </div>
  );
}

/** Grouping, the narrow-layout sort and the filter conditions with their segments. */
export function FilterPanel(props: FilterPanelProps) {
  // Edits take effect at once: each keystroke in a value field goes through onFiltersChange, and
  // Done merely calls onDone. A new condition starts on the first column with "contains" and an
  // empty value. Removing one moves the later ones up along with their labels, so "Filter 3 value"
  // becomes "Filter 2 value". The 200 in the grouping hint is only text; whether grouping is
  // disabled is the parent's decision.
  const { filters, onFiltersChange, columns } = props;
  const { t } = useTranslation();
  // The empty entry gives a condition with an empty columnKey something to show in its select.
  const columnOptions = [{ value: '', label: 'Select column…' }, ...columns];
  // Copies the one condition at index and passes the others through unchanged and in order. With
  // update(1, { operator: 'equals' }) the second condition keeps its column and value, and the
  // filters array itself is not modified.
  const update = (index: number, patch: Partial<TableFilter>) => onFiltersChange(filters.map((filter, position) => (position === index ? { ...filter, ...patch } : filter)));
  return (
    <div id={props.id} className="ui-table-filter-panel" data-workspace-dirty-ignore="true">
      {props.grouping ? (
        <div className="ui-table-panel-field">
          <label className="ui-table-panel-label">
            <span>Group records by</span>
            <Choice label="Group records by" value={props.grouping.value} options={props.grouping.options} disabled={props.grouping.disabled} onChange={props.grouping.onChange} native={props.nativeChoices} />
          </label>
          <p className="ui-table-panel-hint">
            {props.grouping.disabled
              ? 'Use pagination or filter to 200 records or fewer to group this view.'
              : 'Group visible text fields within this page. Financial values are not summarized.'}
          </p>
        </div>
      ) : null}
      {props.sorting ? (
        <div className="ui-table-panel-field ui-table-panel-sort">
          <label className="ui-table-panel-label">
            <span>Sort by</span>
            <Choice label="Sort by" value={props.sorting.value} options={props.sorting.options} onChange={props.sorting.onChange} native={props.nativeChoices} />
          </label>
          <Button variant="outline" size="sm" disabled={!props.sorting.value} onClick={props.sorting.onFlip}>
            {props.sorting.dir === 'desc' ? 'Descending' : 'Ascending'}
          </Button>
        </div>
      ) : null}
      {props.visibleFields}
      {props.serverMode ? (
        <div className="ui-table-panel-footer">
          <Button size="sm" onClick={props.onDone}>
            Done
          </Button>
        </div>
      ) : (
        <>
          <div className="ui-table-panel-heading">
            <span>Filter Conditions</span>
            <span className="ui-table-panel-heading-actions">
              {filters.length > 0 ? (
                <Button variant="ghost" size="sm" onClick={() => onFiltersChange([])}>
                  Clear all
                </Button>
              ) : null}
              <Button size="sm" onClick={props.onDone}>
                Done
              </Button>
            </span>
          </div>
          {props.segments ? <SegmentChips segments={props.segments} filters={filters} onFiltersChange={onFiltersChange} /> : null}
          {filters.map((filter, index) => (
            <div key={index} className="ui-table-condition">
              <Choice label={formatPlaceholders(t('Filter {number} column'), { number: index + 1 })} value={filter.columnKey} options={columnOptions} onChange={(columnKey) => update(index, { columnKey })} native={props.nativeChoices} />
              <Choice label={formatPlaceholders(t('Filter {number} operator'), { number: index + 1 })} value={filter.operator} options={filterOperators} onChange={(operator) => update(index, { operator })} native={props.nativeChoices} />
              <input className="ui-input" placeholder="Value..." {...recordAttributes({ 'aria-label': formatPlaceholders(t('Filter {number} value'), { number: index + 1 }) })} value={filter.value} onChange={(event) => update(index, { value: event.currentTarget.value })} />
              <button type="button" className="ui-table-icon-button" aria-label="Remove condition" onClick={() => onFiltersChange(filters.filter((_, position) => position !== index))}>
                <X aria-hidden="true" size={13} />
              </button>
            </div>
          ))}
          <Button
            variant="outline"
            size="sm"
            disabled={columns.length === 0}
            onClick={() => onFiltersChange([...filters, { columnKey: columns[0]?.value ?? '', operator: 'contains', value: '' }])}
          >
            Add condition
          </Button>
        </>
      )}
    </div>
  );
}

export interface FilterChipsProps {
  filters: readonly TableFilter[];
  /**
   * An empty result makes the chip fall back to the column key.
   */
  labelOf: (columnKey: string) => string;
  /**
   * Receives the position in filters, so it has to be applied to the same array that was rendered.
   */
  onRemove: (index: number) => void;
  onClear: () => void;
}

/**
 * Each part has a fallback, so an unfinished condition still reads as a phrase: operator
 * starts_with, an empty value and the label "City" give "City starts with …". Without label and
 * key the text begins with "Column", and an empty operator reads as "contains".
 */
export function filterChipText(filter: TableFilter, label: string): string {
  return [label || filter.columnKey || 'Column', (filter.operator || 'contains').replace(/_/g, ' '), filter.value || '…'].join(' ');
}

/** "Filtered by" chips while the panel is closed. */
export function ActiveFilterChips({ filters, labelOf, onRemove, onClear }: FilterChipsProps) {
  // The region is rendered even for an empty list, so deciding when to show it is up to the
  // caller.
  const { t } = useTranslation();
  return (
    <div role="region" aria-label="Active table filters" className="ui-table-filter-chips" data-workspace-dirty-ignore="true">
      <span className="ui-table-chips-label">Filtered by</span>
      {filters.map((filter, index) => {
        // Built once for both the visible chip and the label of its remove button, so the two
        // cannot differ.
        const text = filterChipText(filter, labelOf(filter.columnKey));
        return (
          <span key={index} className="ui-table-chip">
            <span>{text}</span>
            <button type="button" className="ui-table-icon-button" {...recordAttributes({ 'aria-label': formatPlaceholders(t('Remove filter: {filter}'), { filter: text }) })} title="Remove filter" onClick={() => onRemove(index)}>
              <X aria-hidden="true" size={12} />
            </button>
          </span>
        );
      })}
      <Button variant="ghost" size="sm" onClick={onClear}>
        Clear all
      </Button>
    </div>
  );
}
