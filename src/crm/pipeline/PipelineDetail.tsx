/*
 * Shows one selected record as a card with its title, actions and four tabs, and sends each action
 * to the workspace state. The chosen tab lives in that state, while the panels get the record's
 * kind and id and look after their own content. Access flags decide what is offered: an owner
 * select or plain text, quotation links or bare numbers, and the edit and convert buttons.
 */
import { Link, screenPath } from '../../core';
import { BusinessDocumentFlow } from '../../documents';
import { formatPlaceholders, RecordSentence, RecordText, recordTextProps, useTranslation } from '../../i18n';
import { Button, Card, CardBody, CardHeader } from '../../ui';
import { crmInputClass, formatAmountWithCurrency, formatCrmDateTime, titleCase } from '../crmData';
import { CustomFieldsEditor, RelationshipTimeline, type CrmCustomField } from '../crmShared';
import { ActivitiesView, CrmAttachmentsPanel } from '../activities';
import { conversionClosed } from './conversionForm';
import { amountText, currencyCode, kindTable, mayEditRecord, priorityText, recordPath, stageName, type PipelineRecord } from './pipelineModel';
import type { PipelineWorkspaceState } from './usePipelineWorkspace';

/**
 * The order here is the order of the buttons, and each label is made from the name by titleCase. A
 * new entry also needs its own panel line in PipelineDetail, or its tab would open empty.
 */
const tabs = ['overview', 'activities', 'timeline', 'attachments'] as const;

function Owner({ state, record }: { state: PipelineWorkspaceState; record: PipelineRecord }) {
  const users = state.catalogs.data.users ?? [];
  // Without the right to assign, the owner is plain text found by comparing ids as strings. A
  // record without an owner, or with an id that is not in the user list, reads as Unassigned.
  if (!state.access.assign) {
    const owner = users.find((user) => String(user.id) === String(record.ownerUserId ?? ''));
    return (
      <p>
        <RecordSentence message="Owner: {name}" values={{ name: owner?.name ?? <>Unassigned</> }} />
      </p>
    );
  }
  // A choice is sent at once, without a save button, and choosing Unassigned sends an empty
  // string. The value comes from the record, so the select shows the new owner only once the
  // record has changed, and it is locked while a write is running.
  return (
    <label className="crm-field">
      <span className="crm-field-caption">Assign owner</span>
      <select className={crmInputClass} value={String(record.ownerUserId ?? '')} disabled={state.write.busy} onChange={(event) => void state.assign(record, event.currentTarget.value)}>
        <option value="">Unassigned</option>
        {users.map((user) => (
          <option key={String(user.id)} value={String(user.id)}>
            {user.name}
          </option>
        ))}
      </select>
    </label>
  );
}

function Overview({ state, record }: { state: PipelineWorkspaceState; record: PipelineRecord }) {
  const { t } = useTranslation();
  const { kind } = state;
  // May be empty when no currency is known; the price column is then headed 'Unit price' without a
  // code.
  const code = currencyCode(record, state.catalogs.data);
  // The product table is left out when there are no lines. A line without an id is keyed by its
  // position.
  const products = record.products ?? [];
  // There are three outcomes: with the right to view quotations, a link for each and the document
  // flow, which appears even if the list is empty; without it, the numbers joined as text; and
  // without both right and quotations, nothing.
  const estimates = record.estimates ?? [];
  // A missing score or probability reads as 0 and a missing close date as a dash, while the
  // follow-up line is left out altogether. The close date is cut to its first ten characters, the
  // day part of an ISO date, so no time zone conversion can shift it to another day.
  return (
    <>
      <div className="crm-pipeline-overview">
        <div>
          <p>{formatPlaceholders(t('Priority: {priority}'), { priority: t(priorityText(record)) })}</p>
          <p>{kind === 'lead' ? formatPlaceholders(t('Score: {score}/100'), { score: record.score ?? 0 }) : formatPlaceholders(t('Probability: {percent}%'), { percent: record.probability ?? 0 })}</p>
          <p>{formatPlaceholders(t('Expected close: {date}'), { date: record.expectedCloseDate ? String(record.expectedCloseDate).slice(0, 10) : '—' })}</p>
          {record.followUpAt ? <p>{formatPlaceholders(t('Follow-up: {date}'), { date: formatCrmDateTime(record.followUpAt) })}</p> : null}
        </div>
        <div>
          <Owner state={state} record={record} />
        </div>
        <div>
          {record.partyId ? <Link to={`${screenPath('contactsWorkspace')}?partyId=${encodeURIComponent(String(record.partyId))}`}>Open contact</Link> : null}
          {record.outcomeReason ? (
            <p>
              <RecordSentence message="Outcome reason: {reason}" values={{ reason: record.outcomeReason }} />
            </p>
          ) : null}
        </div>
      </div>
      {record.notes ? (
        <p className="crm-pipeline-notes" {...recordTextProps}>
          {record.notes}
        </p>
      ) : null}
      <CustomFieldsEditor definitions={(state.catalogs.data.customFields ?? []) as CrmCustomField[]} entityType={kind} value={(record.customFields ?? {}) as never} readOnly />
      {products.length > 0 ? (
        <table className="crm-pipeline-lines">
          <thead>
            <tr>
              <th>Product / service</th>
              <th>Quantity</th>
              <th>{code ? formatPlaceholders(t('Unit price ({currency})'), { currency: code }) : 'Unit price'}</th>
            </tr>
          </thead>
          <tbody>
            {products.map((line, index) => (
              <tr key={String(line.id ?? index)}>
                <td {...recordTextProps}>{line.description}</td>
                <td>{line.quantity}</td>
                <td>{formatAmountWithCurrency(line.unitPrice)}</td>
              </tr>
            ))}
          </tbody>
        </table>
      ) : null}
      {state.access.canViewQuotations ? (
        <>
          {estimates.map((estimate) => (
            <Link key={String(estimate.id)} to={`${screenPath('estimates')}?estimateId=${encodeURIComponent(String(estimate.id))}`}>
              {estimate.estimateNo}
            </Link>
          ))}
          <BusinessDocumentFlow type={kind} id={record.id} />
        </>
      ) : estimates.length > 0 ? (
        <p>
          <RecordSentence message="Related quotations: {numbers}" values={{ numbers: estimates.map((estimate) => estimate.estimateNo).join(', ') }} />
        </p>
      ) : null}
    </>
  );
}

/** The selected record: its figures, owner and products, its activities, history and files. */
export function PipelineDetail({ state, record }: { state: PipelineWorkspaceState; record: PipelineRecord }) {
  const { kind, access } = state;
  // Editing needs both the user's right and a record that mayEditRecord accepts, otherwise the
  // button is absent. Conversion differs: with the right the button is always there, and
  // conversionClosed only disables it, as for a lost opportunity, so the user sees that the action
  // exists.
  const actions = (
    <div className="crm-pipeline-actions">
      {access.edit && mayEditRecord(kind, record) ? (
        <Button size="sm" variant="outline" onClick={() => state.openEditor(record)}>
          {kindTable[kind].editTitle}
        </Button>
      ) : null}
      {access.convert ? (
        <Button size="sm" disabled={conversionClosed(kind, record)} onClick={() => state.conversion.open(record)}>
          {kindTable[kind].conversion}
        </Button>
      ) : null}
    </div>
  );
  // Only the panel of the selected tab is mounted, so switching tabs unmounts the previous panel
  // and drops whatever state it kept itself. The subtitle joins the stage name and the amount.
  return (
    <Card className="crm-card">
      <CardHeader
        title={<RecordText>{record.name}</RecordText>}
        subtitle={
          <>
            {stageName(record, state.stages)}
            {' · '}
            <RecordText>{amountText(kind, record, state.catalogs.data)}</RecordText>
          </>
        }
        actions={actions}
      />
      <CardBody>
        <div className="crm-view-switch" role="tablist" aria-label={kindTable[kind].detailsLabel}>
          {tabs.map((tab) => (
            <Button key={tab} size="sm" role="tab" aria-selected={state.tab === tab} variant={state.tab === tab ? 'default' : 'outline'} onClick={() => state.setTab(tab)}>
              {titleCase(tab)}
            </Button>
          ))}
        </div>
        {state.tab === 'overview' ? <Overview state={state} record={record} /> : null}
        {state.tab === 'activities' ? <ActivitiesView embedded related={{ type: kind, id: record.id, name: record.name }} /> : null}
        {state.tab === 'timeline' ? <RelationshipTimeline path={`${recordPath(kind, record.id)}/timeline`} /> : null}
        {state.tab === 'attachments' ? <CrmAttachmentsPanel type={kind} id={record.id} /> : null}
      </CardBody>
    </Card>
  );
}
