/*
 * Shows one dialog for three kinds of record, with `editor.kind` choosing which group of fields
 * appears. The fields read and write one shared form object owned by the page state, which also
 * supplies closing, saving, the busy flag and the error. Choices for contacts, leads and users
 * come from the loaded catalogs, and the search box at the top changes the search those catalogs
 * are requested with.
 */
import { Input, ModalFieldGrid } from '../../ui';
import { WorkplaceEditorDialog, WorkplaceField } from '../../admin';
import { campaignMemberStatuses, campaignStatuses, campaignVisitStatuses } from '../../contracts';
import { leadsOfContact } from './campaignRules';
import type { CampaignsPageState } from './useCampaignsPage';

/** The one editor of campaigns, campaign contacts and visits, with the search that narrows its choices. */
export function CampaignEditor({ page }: { page: CampaignsPageState }) {
  const { editor, form, setForm, records } = page;
  // No editor means no dialog. The check also lets the code below read the title and kind without
  // further tests.
  if (!editor) return null;
  const { catalogs } = records;
  // Spread into each WorkplaceField, so a field differs only by its `name`, the form key it edits.
  // Names such as partyId, status and notes recur between kinds, so the form must hold the values
  // of the kind being edited.
  const field = { form, setForm };
  // "Existing lead" is filtered by the form's current partyId and so follows the contact choice at
  // once. With leads 11 for contact 5 and 12 for contact 6, choosing contact 6 leaves just lead
  // 12. Status fields share a form key but take a different list of choices in each kind, so a
  // status from one kind may not be valid in another.
  return (
    <WorkplaceEditorDialog title={editor.title} open close={page.closeEditor} save={page.save} busy={page.busy} error={page.editorError}>
      <Input
        type="search"
        placeholder="Find contacts, leads or users"
        aria-label="Find campaign choices"
        value={records.catalogSearch}
        onChange={(event) => records.setCatalogSearch(event.currentTarget.value)}
      />
      <ModalFieldGrid>
        {editor.kind === 'campaign' ? (
          <>
            <WorkplaceField {...field} name="name" title="Campaign name" />
            <WorkplaceField {...field} name="ownerUserId" title="Owner" rows={catalogs.users} />
            <WorkplaceField {...field} name="status" title="Status" choices={campaignStatuses} />
            <WorkplaceField {...field} name="source" title="Campaign source" />
            <WorkplaceField {...field} name="startDate" title="Start date" type="datetime-local" />
            <WorkplaceField {...field} name="endDate" title="End date" type="datetime-local" />
            <WorkplaceField {...field} name="notes" title="Campaign notes" type="textarea" />
          </>
        ) : null}
        {editor.kind === 'member' ? (
          <>
            <WorkplaceField {...field} name="partyId" title="Contact" rows={catalogs.parties} />
            <WorkplaceField {...field} name="leadId" title="Existing lead" rows={leadsOfContact(catalogs.leads, form.partyId)} />
            <WorkplaceField {...field} name="status" title="Contact status" choices={campaignMemberStatuses} />
            <WorkplaceField {...field} name="createLead" title="Create an attributed lead for this contact" type="checkbox" />
            <p className="campaign-note">
              The first recorded campaign attribution is retained. Contact status records engagement; conversion comes from completing the CRM lead workflow.
            </p>
          </>
        ) : null}
        {editor.kind === 'visit' ? (
          <>
            <WorkplaceField {...field} name="title" title="Visit title" />
            <WorkplaceField {...field} name="partyId" title="Campaign contact" rows={catalogs.parties} />
            <WorkplaceField {...field} name="assignedUserId" title="Assigned to" rows={catalogs.users} />
            <WorkplaceField {...field} name="status" title="Visit status" choices={campaignVisitStatuses} />
            <WorkplaceField {...field} name="dueAt" title="Visit date" type="datetime-local" />
            <WorkplaceField {...field} name="endAt" title="Visit end" type="datetime-local" />
            <WorkplaceField {...field} name="notes" title="Visit outcome" type="textarea" />
          </>
        ) : null}
      </ModalFieldGrid>
    </WorkplaceEditorDialog>
  );
}
