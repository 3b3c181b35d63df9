import { createContext, useContext, type ReactNode } from 'react';
import { mergeFieldControlProps, type FieldContextValue, type FieldControlAttributes } from './mergeFieldControlProps';

const FieldContext = createContext<FieldContextValue | null>(null);

/** Makes `value` the field context of the controls inside. */
export function FieldContextProvider({ value, children }: { value: FieldContextValue; children?: ReactNode }) {
  return <FieldContext.Provider value={value}>{children}</FieldContext.Provider>;
}

/** The control's attributes merged with the enclosing field; unchanged outside any field. */
export function useFieldControlProps<P extends FieldControlAttributes>(props: P): P {
  return mergeFieldControlProps(props, useContext(FieldContext));
}

/** Whether the enclosing field already shows a refusal of the control. */
export function useFieldError(): boolean {
  return Boolean(useContext(FieldContext)?.error);
}
