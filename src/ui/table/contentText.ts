import { formatLocaleDateTime } from '../format/formatLocale';
import { isValidElement, type ReactNode } from 'react';
import { resolveStatus } from '../status/statusRegistry';
import { StatusBadge } from '../status/StatusBadge';

const deepestLevel = 6;

function textOf(content: unknown, depth: number, separator: string, dateText: (date: Date) => string): string {
  if (depth > deepestLevel || content === null || content === undefined || typeof content === 'boolean') return '';
  if (typeof content === 'string') return content;
  if (typeof content === 'number' || typeof content === 'bigint') return String(content);
  if (content instanceof Date) return dateText(content);
  if (Array.isArray(content)) return content.map((item) => textOf(item, depth + 1, separator, dateText)).join(separator);
  if (isValidElement(content)) {
    const props = content.props as { children?: ReactNode; status?: unknown; domain?: unknown };
    // A status badge named by its status shows the registry's label, which is its text.
    if (content.type === StatusBadge && (props.children === undefined || props.children === null) && typeof props.status === 'string') {
      return resolveStatus(props.status, typeof props.domain === 'string' ? props.domain : null).label;
    }
    return textOf(props.children, depth + 1, separator, dateText);
  }
  return '';
}

/**
 * The plain text of rendered content: text and numbers, lists joined, elements by their children,
 * nothing past six levels. Used for cell titles and width estimates, never for what is shown.
 */
export function contentText(content: unknown, separator = ''): string {
  return textOf(content, 0, separator, () => '');
}

// A page leaves a column without a header only for the row's own controls (the kit draws selection and
// the row menu in columns of its own), so that is what the column is called where a name is needed;
// its key is a name for code, never one for the reader.
const unheadedColumnLabel = 'Actions';

/** A header as a plain label: dates as local date-time text, lists joined with ", "; "Actions" for none. */
export function headerLabel(header: unknown): string {
  const dateText = (date: Date) => (Number.isFinite(date.getTime()) ? formatLocaleDateTime(date) : '');
  const parts = Array.isArray(header) ? header : [header];
  const text = parts.map((part) => textOf(part, 1, '', dateText)).filter(Boolean).join(', ').trim();
  return text || unheadedColumnLabel;
}
