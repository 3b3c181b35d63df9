import type { Dispatch, SetStateAction } from 'react';
import { recordAttributes } from '../../i18n';
import { ChoiceSelect, Input, ModalField, Textarea } from '../../ui';
import { humanizeKey, workplaceRecordLabel, type WorkplaceRecordRow } from './workplaceConverters';
import './workplace.css';

export type WorkplaceForm = Record<string, unknown>;

export interface WorkplaceFieldProps<Form extends WorkplaceForm> {
  name: keyof Form & string;
  title: string;
  /** The title is a sentence in the page's language already, written around values, and is kept as given. */
  titleWritten?: boolean;
  form: Form;
  setForm: Dispatch<SetStateAction<Form>>;
  /** Records to choose from. */
  rows?: readonly WorkplaceRecordRow[];
  /** Fixed values: a text is the stored value, shown as words ("inProgress" reads "In Progress"); a row is a record. */
  choices?: ReadonlyArray<string | WorkplaceRecordRow>;
  type?: 'text' | 'checkbox' | 'textarea' | 'date' | 'datetime-local';
  required?: boolean;
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** One control bound to a key of the page's form object; a change writes only that key. */
export function WorkplaceField<Form extends WorkplaceForm>({ name, title, titleWritten = false, form, setForm, rows, choices, type = 'text', required = false }: WorkplaceFieldProps<Form>) {
  const label = titleWritten ? <span data-i18n-skip="true">{title}</span> : title;
  const named = titleWritten ? recordAttributes({ 'aria-label': title }) : { 'aria-label': title };
  const write = (value: unknown) => setForm((previous) => ({ ...previous, [name]: value }));
  const value = form[name];
  if (type === 'checkbox') {
    return (
      <ModalField label={label}>
        <input type="checkbox" className="workplace-checkbox" {...named} checked={Boolean(value)} onChange={(event) => write(event.currentTarget.checked)} />
      </ModalField>
    );
  }
  if (rows !== undefined || choices !== undefined) {
    const options = [
      { value: '', label: 'Choose…' },
      ...(rows ?? []).map((row) => ({ value: String(row.id), label: workplaceRecordLabel(row), recordLabel: true })),
      ...(choices ?? []).map((choice) =>
        typeof choice === 'string' ? { value: choice, label: humanizeKey(choice) } : { value: String(choice.id), label: workplaceRecordLabel(choice), recordLabel: true },
      ),
    ];
    return (
      <ModalField label={label} required={required}>
        <ChoiceSelect aria-label={title} value={textOf(value)} options={options} required={required} onChange={write} />
      </ModalField>
    );
  }
  if (type === 'textarea') {
    return (
      <ModalField label={label} full>
        <Textarea {...named} rows={4} value={textOf(value)} onChange={(event) => write(event.currentTarget.value)} />
      </ModalField>
    );
  }
  return (
    <ModalField label={label} required={required}>
      <Input {...named} type={type} required={required} value={textOf(value)} onChange={(event) => write(event.currentTarget.value)} />
    </ModalField>
  );
}
