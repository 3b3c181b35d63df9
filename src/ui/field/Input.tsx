import { DateInput } from './DateInput';
import { TextInput, type InputProps } from './TextInput';

export type { InputProps } from './TextInput';

/** The single-line text input of the client; a date field also reads its day in the interface language. */
export function Input(props: InputProps) {
  return props.type === 'date' ? <DateInput {...props} /> : <TextInput {...props} />;
}
