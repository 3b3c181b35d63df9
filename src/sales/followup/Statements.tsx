/*
 * Shows the statement register as a list or, when the address carries a statement id, the details
 * of that one statement, with an editor for creating and changing runs. Rows, customers, the form
 * being edited and the saving state come from useReferenceRegister, which is given the request
 * path, the form conversions and the archive wording. The selection lives in the URL instead of
 * component state, so list and detail are two renderings over the same rows, and the same editor
 * dialog is placed in both. Business type changes the wording, while the record fields and the
 * request path stay the same.
 */
import { useMemo, useState } from 'react';
import { isEducationBusiness, screenPath, useNavigate, useSearchParams } from '../../core';
import { formatPlaceholders, RecordText, useTranslation } from '../../i18n';
import { formatPrintDate } from '../../documents';
import { useCompanyCurrencyCode, useOptionalUiShell } from '../../shell';
import { Button, Card, CardBody, CardHeader, ChoiceSelect, DetailPage, Field, formatCurrency, formatLocaleNumber, formatMultiCurrencyTotal, IconByName, Input, LocalizedNumberInput, Modal, PageHeader, PageShell, SearchableSelect, StatusBadge, type ChoiceOption, type DataTableColumn } from '../../ui';
import { partyLabel, type DocumentRow } from '../orders/commercialDocuments';
import { orderLinks } from '../orders/orderLinks';
import { emptyStatementForm, searchRows, statementBases, statementBody, statementFigures, statementFormOf, statementSearchFields, statementStatuses, statementTone, type StatementForm } from './referenceRecords';
import { ReferenceActions, ReferenceChips, ReferenceFacts, ReferenceRegisterCard, referenceWindowProps, type ReferenceRegisterDefinition } from './ReferenceRegisterParts';
import { useReferenceRegister } from './useReferenceRegister';
import '../orders/orders.css';
import './followup.css';

// Customer statement runs: reference records of which statement went to whom, up to when, with
// what balance. Saving one builds, prints and sends nothing. Schools and universities speak of students.

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
/**
 * Reading the selection and writing it both go through this name, so a link that opens a statement
 * has to use it too.
 */
const queryKey = 'statementId';

/**
 * Both branches must carry the same keys, because the page reads them without knowing which set it
 * received. The {id} in unnamedLabel is handed on unfilled to partyLabel, so a translation has to
 * keep it.
 */
function wordingFor(academic: boolean) {
  return academic
    ? {
        party: 'Student',
        unnamedLabel: 'Student #{id}',
        choosePlaceholder: '— Select student —',
        searchPlaceholder: 'Search students...',
        missingMessage: 'Student is required.',
        accounts: 'Students',
        subtitle: 'Prepare student statement runs for tuition follow-up.',
        note: 'Student statement reference records. Saving here does not send or queue email.',
      }
    : {
        party: 'Customer',
        unnamedLabel: 'Customer #{id}',
        choosePlaceholder: '— Select customer —',
        searchPlaceholder: 'Search customers...',
        missingMessage: 'Customer is required.',
        accounts: 'Customer accounts',
        subtitle: 'Prepare customer statement runs for collection follow-up.',
        note: 'Statement reference records. Saving here does not send or queue email.',
      };
}

/**
 * Defined outside the component, so it stays the same object across renders. A count of 1 has its
 * own sentence; other counts, zero included, fill {count}, so 0 reads "0 statements". The detail
 * view reuses the removal entry, which keeps its archive action the same as the one given to the
 * list.
 */
const statementRegister: ReferenceRegisterDefinition = {
  tableId: 'statements',
  removal: { key: 'archive', label: 'Archive' },
  texts: { search: 'Search statements...', summary: (count, t) => (count === 1 ? t('1 statement') : formatPlaceholders(t('{count} statements'), { count })), emptyTitle: 'No statements yet', emptyText: 'Create a statement batch to start tracking collections.' },
};

/** The basis in words: one the page offers is interface text, any other stands as it was stored. */
function StatementBasis({ basis }: { basis: unknown }) {
  // A missing basis becomes an empty text, which is not among the offered ones and therefore ends
  // as a dash in the RecordText branch.
  const text = textOf(basis);
  // The cast widens the literal tuple so that includes accepts any string. "Open items" gives a
  // plain span, while a stored "Quarterly roll-up" is marked as the record's own words.
  return (statementBases as readonly string[]).includes(text) ? <span>{text}</span> : <RecordText>{text || '—'}</RecordText>;
}

/**
 * The tone is decided on the raw status and the text on its string form, so a missing status gives
 * an empty badge in the warning tone.
 */
function StatementBadge({ status }: { status: unknown }) {
  return <StatusBadge tone={statementTone(status)}>{textOf(status)}</StatusBadge>;
}

/**
 * The hooks all run before the early return for the detail view; one placed after it would be
 * skipped there and break React's fixed hook order.
 */
export function Statements() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const [params, setParams] = useSearchParams();
  const companyCurrency = useCompanyCurrencyCode();
  // Without a shell around the page the optional chain passes undefined on instead of throwing.
  const words = wordingFor(isEducationBusiness(useOptionalUiShell()?.businessType));
  const [search, setSearch] = useState('');
  // An absent parameter and an empty one both become an empty string, which stands for "nothing
  // selected".
  const selectedId = params.get(queryKey) ?? '';

  // Opens the statement with this id or, given an empty id, goes back to the list. Nothing else
  // needs updating, since selectedId is read from the URL on the next render. Closing replaces the
  // history entry, while opening adds one, so Back leads from a statement to the list.
  const setSelection = (id: string) =>
    setParams(
      (current) => {
        // Changing a copy keeps the other query parameters and leaves the current object
        // untouched.
        const next = new URLSearchParams(current);
        if (id) next.set(queryKey, id);
        else next.delete(queryKey);
        return next;
      },
      { replace: id === '' },
    );

  const register = useReferenceRegister<StatementForm>({
    path: '/sales-workflow/statements',
    loadFailure: 'Failed to load statements',
    emptyForm: emptyStatementForm,
    formOf: statementFormOf,
    // The refusal for a missing party follows the business type, so a school reads "Student is
    // required."; the other checks in statementBody have fixed messages.
    bodyOf: (form) => statementBody(form, words.missingMessage),
    // The description is translated here because the number has to be filled into the translated
    // sentence; title and button label are handed over as source texts.
    removal: (run) => ({
      title: 'Archive statement',
      description: formatPlaceholders(t('Statement {number} will be archived. This cannot be undone.'), { number: textOf(run.statementNo) }),
      confirmLabel: 'Archive statement',
    }),
    // Archiving the open statement clears the selection, so the URL stops naming it; archiving
    // another one leaves the view alone. Ids are compared as text because the URL yields a string
    // while the record may hold a number.
    onRemoved: (run) => {
      if (textOf(run.id) === selectedId) setSelection('');
    },
  });
  const { rows, loading, editor, saving } = register;
  const shown = useMemo(() => searchRows(rows, statementSearchFields, search), [rows, search]);
  // Searched in all rows and not in the filtered ones, so the search text cannot close an open
  // statement. When no row has the id, for instance while rows is still empty, this is null and
  // the list is rendered.
  const selected = rows.find((run) => textOf(run.id) === selectedId) ?? null;
  // Taken over the whole register, so the header figures do not move while the user searches.
  const figures = statementFigures(rows, companyCurrency);
  // A missing balance becomes 0 through ??, and one that is not a number gives NaN, which || also
  // turns into 0.
  const balanceText = (run: DocumentRow) => formatCurrency(Number(run.balance ?? 0) || 0, companyCurrency);
  // The first choice has the same empty value as a new form's customerId, so a new form starts on
  // it, and saving with it is refused by statementBody. It is interface text and therefore goes
  // without the recordLabel flag that the customers' names carry.
  const choices: ChoiceOption[] = useMemo(
    () => [
      { value: '', label: words.choosePlaceholder },
      ...register.customers.map((customer) => ({ value: textOf(customer.id), label: partyLabel(customer, t(words.unnamedLabel)), recordLabel: true })),
    ],
    [register.customers, words.choosePlaceholder, words.unnamedLabel, t],
  );

  // The basis and status cells hold interface words and are flagged so; StatementBasis itself
  // marks a basis that is not one of the offered ones.
  const columns: DataTableColumn<DocumentRow>[] = [
    { key: 'statementNo', header: 'Statement #', mobileRole: 'primary', render: (run) => <span className="followup-mono">{textOf(run.statementNo)}</span> },
    { key: 'customerLabel', header: words.party, render: (run) => textOf(run.customerLabel) || '—' },
    { key: 'basis', header: 'Basis', interfaceText: true, render: (run) => <StatementBasis basis={run.basis} /> },
    { key: 'periodEnd', header: 'Period end', render: (run) => formatPrintDate(textOf(run.periodEnd)) },
    { key: 'delivery', header: 'Delivery', render: (run) => textOf(run.delivery) || '—' },
    { key: 'status', header: 'Status', mobileRole: 'status', interfaceText: true, render: (run) => <StatementBadge status={run.status} /> },
    { key: 'balance', header: 'Balance', align: 'right', numeric: true, render: balanceText },
  ];

  // Both take a form field's name and return its change handler: fieldSetter for the controls that
  // hand over a value, inputSetter for the plain Input elements.
  const { fieldSetter: set, inputSetter: typed } = register;

  // Built once and placed in both returns, so the editor can open over the list as well as over a
  // statement. Each field is disabled during a save, which keeps the form equal to what was sent.
  // A stored balance of 0 arrives here as empty text and shows through the placeholder.
  const editorDialog = (
    <Modal
      {...referenceWindowProps(register, 'Create statement')}
      title={editor.editing ? 'Edit statement' : 'New statement'}
    >
      {register.editorError ? (
        <p role="alert" className="followup-error">
          {register.editorError}
        </p>
      ) : null}
      <div className="followup-form-grid">
        <label>
          <span>Statement number *</span>
          <Input value={editor.form.statementNo} placeholder="STM-7005" disabled={saving} onChange={typed('statementNo')} />
        </label>
        <label>
          <span>Status</span>
          <ChoiceSelect options={statementStatuses.map((value) => ({ value, label: value }))} value={editor.form.status} disabled={saving} onChange={set('status')} />
        </label>
        <label className="followup-wide">
          <span>
            {words.party}
            {' *'}
          </span>
          <SearchableSelect placeholder={words.searchPlaceholder} options={choices} value={editor.form.customerId} disabled={saving} onChange={set('customerId')} />
        </label>
        <label>
          <span>Statement basis</span>
          <ChoiceSelect options={statementBases.map((value) => ({ value, label: value }))} value={editor.form.basis} disabled={saving} onChange={set('basis')} />
        </label>
        <Field label="Period end *">
          <Input type="date" value={editor.form.periodEnd} disabled={saving} onChange={typed('periodEnd')} />
        </Field>
        <label>
          <span>Balance *</span>
          <LocalizedNumberInput amount currency={companyCurrency} min={0} placeholder="0" value={editor.form.balance} disabled={saving} onValueChange={set('balance')} />
        </label>
        <label>
          <span>Delivery mode</span>
          <Input value={editor.form.delivery} placeholder="Reference note only — no email is sent" disabled={saving} onChange={typed('delivery')} />
        </label>
      </div>
    </Modal>
  );

  // Closing the detail empties the selection, and the next render falls through to the list below.
  if (selected) {
    return (
      <>
        <DetailPage
          title={formatPlaceholders(t('Statement {number}'), { number: textOf(selected.statementNo) })}
          subtitle={textOf(selected.customerLabel) ? <RecordText>{textOf(selected.customerLabel)}</RecordText> : 'Statement details'}
          backLabel="Back to statements"
          onClose={() => setSelection('')}
        >
          <Card>
            <CardHeader title="Statement details" />
            <CardBody>
              <ReferenceFacts
                facts={[
                  { label: `${words.party}:`, value: textOf(selected.customerLabel) || '—' },
                  { label: 'Basis:', value: <StatementBasis basis={selected.basis} /> },
                  { label: 'Period end:', value: formatPrintDate(textOf(selected.periodEnd)) },
                  { label: 'Delivery:', value: textOf(selected.delivery) || '—' },
                  { label: 'Status:', value: <StatementBadge status={selected.status} /> },
                  { label: 'Balance:', value: balanceText(selected) },
                ]}
              />
              <ReferenceActions register={register} record={selected} removal={statementRegister.removal}>
                <Button variant="outline" icon={<IconByName name="Mail" size={16} />} onClick={() => navigate(`${orderLinks.customers()}?customerId=${textOf(selected.customerId)}`)}>
                  Open customer account
                </Button>
              </ReferenceActions>
            </CardBody>
          </Card>
        </DetailPage>
        {editorDialog}
      </>
    );
  }

  // While rows load, the chips show an ellipsis, since figures over no rows would read as a true
  // zero. The singular sentence is used after loading and for exactly 1, and the e-mail chip is
  // left out as null when nothing is marked.
  return (
    <PageShell variant="list">
      <PageHeader
        title="Customer statements"
        subtitle={words.subtitle}
        actions={[
          { key: 'accounts', label: words.accounts, variant: 'outline', icon: <IconByName name="Users" size={16} />, onClick: () => navigate(orderLinks.customers()) },
          { key: 'invoices', label: 'Invoices', variant: 'outline', onClick: () => navigate(screenPath('arInvoices')) },
          { key: 'new', label: 'New statement', icon: <IconByName name="Plus" size={16} />, onClick: () => register.openNew() },
        ]}
        metadata={
          <ReferenceChips
            chips={[
              !loading && figures.ready === 1 ? t('1 marked ready') : formatPlaceholders(t('{count} marked ready'), { count: loading ? '…' : formatLocaleNumber(figures.ready) }),
              formatPlaceholders(t('{amount} open balance'), { amount: loading ? '…' : formatMultiCurrencyTotal(figures.openBalance, 0, companyCurrency) }),
              !loading && figures.emailMarked > 0 ? formatPlaceholders(t('{count} email-marked statements'), { count: figures.emailMarked }) : null,
            ]}
          />
        }
      />
      <PageShell.TablePane>
        <ReferenceRegisterCard
          title="Statement register"
          description={words.note}
          definition={statementRegister}
          register={register}
          columns={columns}
          selection={{ shown, selectedId, select: setSelection, search, setSearch }}
        />
      </PageShell.TablePane>
      {editorDialog}
    </PageShell>
  );
}
