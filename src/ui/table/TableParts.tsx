import type { ReactNode } from 'react';
import { Button } from '../button/Button';
import { formatPlaceholders, recordAttributes, recordTextProps, useTranslation } from '../../i18n';
import { AlertCircle, ChevronDown, ChevronRight } from '../icons/iconSet';

/** "Could not load this table", the owner's message and "Retry" when the owner offers one. */
export function TableErrorPanel({ message, onRetry }: { message: ReactNode; onRetry?: (() => void) | null }) {
  return (
    <div role="alert" className="ui-table-error">
      <AlertCircle aria-hidden="true" size={18} />
      <strong>Could not load this table</strong>
      <span>{message}</span>
      {onRetry ? (
        <Button variant="outline" size="sm" onClick={onRetry}>
          Retry
        </Button>
      ) : null}
    </div>
  );
}

export interface NamedEntryProps {
  name: string;
  deleteLabel: string;
  icon: ReactNode;
  className: string;
  inline?: boolean;
  onApply: () => void;
  onDelete: () => void;
}

/** A saved view or segment: its name applies it, the button beside it deletes it. */
export function NamedEntry({ name, deleteLabel, icon, className, inline = false, onApply, onDelete }: NamedEntryProps) {
  const Element = inline ? 'span' : 'li';
  return (
    <Element className={className}>
      <button type="button" className="ui-table-link-button" onClick={onApply}>
        {name}
      </button>
      <button type="button" className="ui-table-icon-button" aria-label={deleteLabel} onClick={onDelete}>
        {icon}
      </button>
    </Element>
  );
}

export interface NameFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  onSave: () => void;
  /** Escape cancels when given. */
  onCancel?: () => void;
}

/** The name field of a view or segment being saved: Enter saves. */
export function NameField({ label, value, onChange, onSave, onCancel }: NameFieldProps) {
  return (
    <input
      className="ui-input"
      aria-label={label}
      placeholder={label}
      value={value}
      autoFocus
      onChange={(event) => onChange(event.currentTarget.value)}
      onKeyDown={(event) => {
        if (event.key === 'Enter') {
          event.preventDefault();
          onSave();
        } else if (event.key === 'Escape' && onCancel) {
          event.preventDefault();
          event.stopPropagation();
          onCancel();
        }
      }}
    />
  );
}

export interface GroupToggleProps {
  header: string;
  group: { key: string; label: string; rows: readonly unknown[] };
  collapsed: boolean;
  onToggle: () => void;
}

/** The header of a group: "<column>: <value>" and its record count; it opens and closes the group. */
export function GroupToggle({ header, group, collapsed, onToggle }: GroupToggleProps) {
  const { t } = useTranslation();
  const count = group.rows.length === 1 ? t('(1 record)') : formatPlaceholders(t('({count} records)'), { count: group.rows.length });
  // The value is the record's own text; "Not specified" is the interface's.
  const label = group.key === 'null' ? group.label : <span {...recordTextProps}>{group.label}</span>;
  return (
    <button type="button" className="ui-table-group-button" aria-expanded={!collapsed} {...recordAttributes({ 'aria-label': formatPlaceholders(t('{column}: {value} {count}'), { column: t(header), value: group.label, count }) })} onClick={onToggle}>
      {collapsed ? <ChevronRight aria-hidden="true" size={15} /> : <ChevronDown aria-hidden="true" size={15} />}
      <span>
        {header}: {label}
      </span>{' '}
      <span className="ui-table-group-count">{count}</span>
    </button>
  );
}
