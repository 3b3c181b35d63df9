import type { ComponentType } from 'react';
import { DateInput } from './DateInput';
import { DateTimeInput } from './DateTimeInput';
import { MonthInput } from './MonthInput';
import { TextInput, type InputProps } from './TextInput';
import { TimeInput } from './TimeInput';

export type { InputProps } from './TextInput';

// A browser draws these fields in its own language and order; the kit writes them in the interface's.
const writtenFields: Readonly<Record<string, ComponentType<InputProps>>> = {
  date: DateInput,
  'datetime-local': DateTimeInput,
  time: TimeInput,
  month: MonthInput,
};

/** Whether the kit writes a field of this input type in the interface language rather than leave it to the browser. */
export function isWrittenInputType(type: string | undefined): type is string {
  return type !== undefined && Object.hasOwn(writtenFields, type);
}

/** The single-line text input of the client; a date, date-and-time, time or month field reads its value in the interface language. */
export function Input(props: InputProps) {
  const Written = isWrittenInputType(props.type) ? writtenFields[props.type] : undefined;
  return Written ? <Written {...props} /> : <TextInput {...props} />;
}
