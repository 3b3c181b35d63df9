/*
 * Draws one dialog whose fields depend on editor.kind: a ticket, customer feedback or a new
 * category. All three kinds edit the same loosely typed form record, which the caller owns; the
 * fields read and write it by name, and save takes no arguments because the caller already holds
 * the form. Field names must therefore match the keys that the form and body builders in
 * supportRules use.
 */
import type { Dispatch, SetStateAction } from 'react';
import { ticketPriorities, ticketStatuses } from '../../contracts';
import { Input, LocalizedNumberInput, ModalField, ModalFieldGrid } from '../../ui';
import { WorkplaceEditorDialog, WorkplaceField, type WorkplaceCatalogs, type WorkplacePickerRow } from '../workplace';
import type { SupportEditorState } from './useSupportPage';
import type { SupportForm } from './supportRules';

export interface SupportEditorProps {
  /**
   * While this is null the dialog has no fields and its title falls back to "New ticket".
   */
  editor: SupportEditorState | null;
  /**
   * Separate from editor, so visibility and content can change independently.
   */
  open: boolean;
  form: SupportForm;
  /**
   * Takes an updater function as well; the rating field uses that to merge its score into the
   * latest form, keeping a comment typed just before.
   */
  setForm: Dispatch<SetStateAction<SupportForm>>;
  catalogs: WorkplaceCatalogs;
  /**
   * Passed apart from catalogs, which supplies only the category and user choices here.
   */
  customers: readonly WorkplacePickerRow[];
  /**
   * One search text serves the customer, category and user choices together.
   */
  catalogSearch: string;
  setCatalogSearch: (search: string) => void;
  busy: boolean;
  error: string;
  close: () => void;
  save: () => unknown;
}

/** The ticket, feedback and category window: one dialog, its fields by the kind being edited. */
export function SupportEditor({ editor, open, form, setForm, catalogs, customers, catalogSearch, setCatalogSearch, busy, error, close, save }: SupportEditorProps) {
  // Spread into each WorkplaceField, so that a field adds only its name, title and choices.
  const field = { form, setForm };
  return (
    <WorkplaceEditorDialog title={editor?.title ?? 'New ticket'} open={open} close={close} save={save} busy={busy} error={error}>
      {editor?.kind === 'ticket' ? (
        <>
          <Input type="search" placeholder="Find customer, category or user" aria-label="Find support choices" value={catalogSearch} onChange={(event) => setCatalogSearch(event.currentTarget.value)} />
          <ModalFieldGrid>
            <WorkplaceField {...field} name="ticketNo" title="Ticket number" />
            <WorkplaceField {...field} name="customerId" title="Customer" rows={customers} />
            <WorkplaceField {...field} name="subject" title="Subject" />
            <WorkplaceField {...field} name="categoryId" title="Category" rows={catalogs.categories} />
            <WorkplaceField {...field} name="assignedUserId" title="Assigned to" rows={catalogs.users} />
            <WorkplaceField {...field} name="priority" title="Priority" choices={ticketPriorities} />
            <WorkplaceField {...field} name="status" title="Status" choices={ticketStatuses} />
            <WorkplaceField {...field} name="description" title="Issue description" type="textarea" />
            <WorkplaceField {...field} name="resolution" title="Resolution details" type="textarea" />
          </ModalFieldGrid>
        </>
      ) : null}
      {editor?.kind === 'feedback' ? (
        <>
          <p>Enter feedback explicitly provided by the customer and identify its evidence.</p>
          <ModalFieldGrid>
            <ModalField label="Customer rating (1 to 5)">
              <LocalizedNumberInput aria-label="Customer rating (1 to 5)" value={String(form.score ?? '')} onValueChange={(score) => setForm((previous) => ({ ...previous, score }))} />
            </ModalField>
            <WorkplaceField {...field} name="comment" title="Customer feedback" type="textarea" />
            <WorkplaceField {...field} name="source" title="Feedback source / evidence" />
          </ModalFieldGrid>
        </>
      ) : null}
      {editor?.kind === 'category' ? (
        <ModalFieldGrid>
          <WorkplaceField {...field} name="name" title="Category name" />
        </ModalFieldGrid>
      ) : null}
    </WorkplaceEditorDialog>
  );
}
