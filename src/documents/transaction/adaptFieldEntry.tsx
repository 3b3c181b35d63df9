import { Children, isValidElement, type ReactElement, type ReactNode } from 'react';
import { ChoiceSelect, Input, ModalField, SearchableSelect, Textarea } from '../../ui';

const nativeControls = new Set<unknown>(['input', 'select', 'textarea']);
const kitControls = new Set<unknown>([Input, ChoiceSelect, SearchableSelect, Textarea]);

function isControl(node: ReactNode): node is ReactElement {
  return isValidElement(node) && (nativeControls.has(node.type) || kitControls.has(node.type));
}

/**
 * An editor may write a field as a plain block of a paragraph and one control; the form draws it
 * as a labelled dialog field so that every document labels and wires its fields the same way.
 */
export function adaptFieldEntry(entry: ReactElement): ReactElement {
  if (entry.type !== 'div') return entry;
  const parts = Children.toArray((entry.props as { children?: ReactNode }).children);
  if (parts.length !== 2) return entry;
  const [label, control] = parts;
  if (!isValidElement(label) || label.type !== 'p' || !isControl(control)) return entry;
  return (
    <ModalField key={entry.key ?? undefined} label={(label.props as { children?: ReactNode }).children}>
      {control}
    </ModalField>
  );
}
