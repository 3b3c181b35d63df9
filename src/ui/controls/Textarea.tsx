import type { ComponentPropsWithRef, FocusEvent } from 'react';
import { useFieldControlProps } from '../field/fieldContext';
import { scrollFocusedFieldIntoView } from '../field/fieldFocus';
import { useControlSize } from '../field/useControlSize';
import '../field/field.css';
import './controls.css';

export interface TextareaProps extends ComponentPropsWithRef<'textarea'> {
  /** "compact" or "comfortable"; none follows the UI template's form density. */
  density?: string;
  /** "vertical" (any other value too), "none" or "both". */
  resize?: string;
}

function resizeMode(resize: string | undefined): 'vertical' | 'none' | 'both' {
  return resize === 'none' || resize === 'both' ? resize : 'vertical';
}

/** The multi-line text field, wired to its labelled field like `Input`. */
export function Textarea({ density, resize, onFocus, className = '', ...rest }: TextareaProps) {
  const props = useFieldControlProps(rest);
  const size = useControlSize(density);
  const handleFocus = (event: FocusEvent<HTMLTextAreaElement>) => {
    onFocus?.(event);
    scrollFocusedFieldIntoView(event);
  };
  return (
    <textarea
      {...props}
      data-ui-control="textarea"
      data-ui-size={size}
      data-resize={resizeMode(resize)}
      className={['ui-textarea', className].filter(Boolean).join(' ')}
      onFocus={handleFocus}
    />
  );
}
