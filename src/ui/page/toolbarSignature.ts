import { Children, isValidElement, type ReactElement } from 'react';

function componentName(type: unknown): string {
  if (typeof type === 'string') return type;
  if ((typeof type === 'function' || typeof type === 'object') && type !== null) {
    const named = type as { displayName?: unknown; name?: unknown };
    if (typeof named.displayName === 'string' && named.displayName) return named.displayName;
    if (typeof named.name === 'string' && named.name) return named.name;
  }
  return 'component';
}

function signatureOf(value: unknown, path: Set<object>): string {
  if (value === null || value === undefined || typeof value === 'boolean') return '';
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'bigint') return String(value);
  if (typeof value !== 'object') return typeof value;
  if (path.has(value)) return '[Circular]';
  path.add(value);
  try {
    if (Array.isArray(value)) return `[${value.map((item) => signatureOf(item, path)).join(',')}]`;
    if (isValidElement(value)) return elementSignature(value as ReactElement<Record<string, unknown>>, path);
    const record = value as Record<string, unknown>;
    const fields = Object.keys(record)
      .sort()
      .map((key) => `${key}:${signatureOf(record[key], path)}`);
    return `{${fields.join(';')}}`;
  } finally {
    path.delete(value);
  }
}

function elementSignature(element: ReactElement<Record<string, unknown>>, path: Set<object>): string {
  const tag = componentName(element.type);
  const props = element.props ?? {};
  const fields = Object.keys(props)
    .filter((name) => name !== 'children' && name !== 'ref' && !name.startsWith('on'))
    .sort()
    .map((name) => `${name}:${signatureOf(props[name], path)}`);
  const children = Children.toArray(props.children as Parameters<typeof Children.toArray>[0]).map((child) => signatureOf(child, path));
  return `<${tag}:${element.key ?? ''}:${fields.join(';')}>${children.join(',')}</${tag}>`;
}

/**
 * A text that stands for a value or an element tree when deciding whether it changed. Element
 * properties beginning with "on" are left out and other functions are written as their type only,
 * so content drawn again with new handlers keeps its signature.
 */
export function toolbarSignature(value: unknown): string {
  return signatureOf(value, new Set());
}
