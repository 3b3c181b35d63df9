/*
 * Renders a list page's editor from the state and callbacks in its props and stores nothing
 * itself. Each render resolves the fields against the current draft and mode, turns each draft
 * value into text and hands it to the control that the field's type selects. An edit travels back
 * through onField as the field's key and the new text, and shows up once the owner passes down a
 * changed draft. Saving, closing and discarding are likewise only reported, so the owner decides
 * what opens, closes or is written.
 */
import { RecordSentence, recordTextProps, useTranslation } from '../../i18n';
import { Button } from '../button/Button';
import { ModalField } from '../blocks/ModalField';
import { ModalFieldGrid, ModalNotice } from '../blocks/ModalPanels';
import { ModalSection } from '../blocks/ModalSection';
import { ConfirmDialog } from '../dialog/ConfirmDialog';
import { Modal } from '../dialog/Modal';
import type { ModalFooterStyle, ModalLayout } from '../dialog/modalTypes';
import { Input } from '../field/Input';
import { LocalizedNumberInput } from '../field/LocalizedNumberInput';
import { SearchableSelect } from '../select/SearchableSelect';
import type { TableRow } from '../table/tableTypes';
import { fieldText, resolveListFields, type ListField, type ListFields } from './listFields';
import type { ListEditorState } from './useListPageEditor';

/**
 * Leaving fields undefined gives a dialog with no controls. Title serves twice: translated inside
 * the dialog's heading, and in lower case inside the discard question.
 */
export interface ListPageEditorProps<Row extends TableRow> {
  title: string;
  createTitle?: string;
  state: ListEditorState<Row>;
  fields: ListFields<Row> | undefined;
  formDensity: string;
  modalLayout: ModalLayout;
  footerStyle: ModalFooterStyle;
  validationStyle: string;
  useDrawerEditor: boolean;
  modalFullScreen: boolean;
  /**
   * The value is text even for number fields, so turning it into the draft's own type is up to the
   * receiver.
   */
  onField: (key: string, value: string) => void;
  onRequestClose: () => void;
  onSave: () => void;
  onKeepEditing: () => void;
  onDiscard: () => void;
}

/** The decimals a step asks for: "0.01" two, "1" none. */
function decimalsOf(step: string): number {
  // Counts the characters after the point: "0.25" has length 4 with its point at index 1, so 4 - 1
  // - 1 gives 2. Trailing zeros count too, so "0.10" also gives 2.
  return step.includes('.') ? step.length - step.indexOf('.') - 1 : 0;
}

/**
 * Tries the special types in turn and ends in a plain text input, so an absent or unknown type
 * still gets a control. Each branch reports a string through the same onChange; the plain inputs
 * first take it out of the event.
 */
function FieldControl({ field, value, density, onChange }: { field: ListField; value: string; density: string; onChange: (value: string) => void }) {
  if (field.type === 'select') {
    return (
      <SearchableSelect
        value={value}
        options={field.options ?? []}
        placeholder={field.placeholder || 'Type to search...'}
        controlSize={density === 'compact' ? 'compact' : 'default'}
        onChange={onChange}
      />
    );
  }
  // Both min and step are text in the field's description. Without them the minimum is 0 and the
  // step "0.01" asks for two decimals, so a field meant to go below zero has to name its own min.
  if (field.type === 'number') {
    return (
      <LocalizedNumberInput value={value} min={Number(field.min ?? '0')} minimumDecimals={decimalsOf(field.step ?? '0.01')} placeholder={field.placeholder} density={density} onValueChange={onChange} />
    );
  }
  // The input finds its suggestions by id, so both elements share one: the key "city" gives
  // "city-list". Ids must be unique in the document, so a second field with the same key needs its
  // own listId. The list only suggests; other text is reported just the same.
  if (field.type === 'datalist') {
    const listId = field.listId || `${field.key}-list`;
    return (
      <>
        <Input list={listId} value={value} placeholder={field.placeholder} density={density} onChange={(event) => onChange(event.currentTarget.value)} />
        <datalist id={listId}>
          {(field.options ?? []).map((option) => (
            <option key={option.value} value={option.value} {...(option.recordLabel ? recordTextProps : undefined)}>
              {option.label}
            </option>
          ))}
        </datalist>
      </>
    );
  }
  return <Input value={value} placeholder={field.placeholder} density={density} onChange={(event) => onChange(event.currentTarget.value)} />;
}

/** The create and edit dialog of a list page, with its discard question. */
export function ListPageEditor<Row extends TableRow>(props: ListPageEditorProps<Row>) {
  const { title, createTitle, state, formDensity, modalLayout, footerStyle, validationStyle } = props;
  const creating = state.mode === 'create';
  const { t } = useTranslation();
  // A createTitle is used as given, and only while creating; an empty one counts as absent.
  // Otherwise the heading is a sentence whose placeholder takes the translated title.
  const dialogTitle = creating && createTitle ? createTitle : <RecordSentence message={creating ? 'Create {title}' : 'Edit {title}'} values={{ title: t(title) }} />;
  // Resolved on each render, so a fields function can add, drop or change fields as the draft
  // changes.
  const fields = resolveListFields(props.fields, state.draft, state.mode);
  // Both styles carry the alert role, so assistive technology announces the error either way; only
  // the look differs.
  const error = state.error ? (
    validationStyle === 'strong' ? (
      <ModalNotice tone="danger">
        <span role="alert">{state.error}</span>
      </ModalNotice>
    ) : (
      <p className="list-page-editor-error" role="alert">
        {state.error}
      </p>
    )
  ) : null;

  // The editor and the discard question are siblings with separate open flags, so the question can
  // appear while the draft is still on screen. The Modal's confirmOnClose is off because unsaved
  // edits are asked about in the ConfirmDialog here. While saving, both buttons are disabled and
  // closing is blocked. A new record has no originating rectangle, hence null.
  return (
    <>
      <Modal
        open={state.open}
        title={dialogTitle}
        description="Review the details below and save your changes."
        presentation={props.useDrawerEditor ? 'drawer-right' : 'modal'}
        fullScreen={props.modalFullScreen || modalLayout === 'full'}
        modalLayout={modalLayout}
        footerStyle={footerStyle}
        originRect={creating ? null : state.originRect}
        confirmOnClose={false}
        closeDisabled={state.saving}
        submitting={state.saving}
        onCloseRequest={props.onRequestClose}
        footer={
          <>
            <Button variant="outline" disabled={state.saving} onClick={props.onRequestClose}>
              Cancel
            </Button>
            <Button data-modal-submit="true" disabled={state.saving} onClick={props.onSave}>
              {state.saving ? 'Saving...' : 'Save'}
            </Button>
          </>
        }
      >
        <ModalSection
          title="Details"
          description={creating ? 'Add the required information for the new record.' : 'Update the record details and save changes.'}
          className={formDensity === 'compact' ? 'list-page-editor-tight' : undefined}
        >
          <ModalFieldGrid className={modalLayout === 'split' ? 'list-page-editor-grid-split' : undefined}>
            {fields.map((field) => (
              <ModalField key={field.key} label={field.label} hint={field.hint} full={field.full}>
                <FieldControl field={field} value={fieldText(state.draft[field.key])} density={formDensity} onChange={(value) => props.onField(field.key, value)} />
              </ModalField>
            ))}
          </ModalFieldGrid>
          {error}
        </ModalSection>
      </Modal>
      <ConfirmDialog
        open={state.discardOpen}
        title="Discard unsaved changes?"
        description={`Your edits to this ${title.toLowerCase()} record haven't been saved yet.`}
        confirmLabel="Discard"
        cancelLabel="Keep editing"
        variant="danger"
        onConfirm={props.onDiscard}
        onCancel={props.onKeepEditing}
      />
    </>
  );
}
