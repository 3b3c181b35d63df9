/*
 * Renders the window for creating or changing one budget. The form, the error and the saving flag
 * belong to the state object passed in; the inputs show its values and send each edit back through
 * setForm, and saveBudget takes no arguments because the state already has the form. Edits are
 * functions of the current form, so each builds on the one before it, even when several happen
 * before the next render.
 */
import { LocalizedNumberInput } from '../../documents';
import { formatPlaceholders, recordAttributes, useTranslation } from '../../i18n';
import { Button, Icons, Input, Modal, ModalField, SearchableSelect, formatLocaleNumber } from '../../ui';
import { accountOptions, emptyBudgetLine, projectOptions, type BudgetLineForm } from './budgetRules';
import type { BudgetsState } from './useBudgets';
import { useCompanyCurrencyCode } from '../../shell';

/** The budget editor: name, range, optional project scope and the account lines. */
export function BudgetEditor({ state }: { state: BudgetsState }) {
  const { t } = useTranslation();
  const currency = useCompanyCurrencyCode();
  const lineLabel = (sentence: string, index: number) => recordAttributes({ 'aria-label': formatPlaceholders(sentence, { number: formatLocaleNumber(index + 1) }) });
  const { editor } = state;
  const { form } = editor;
  // A null id marks a budget that has not been saved yet. It only picks the wording of the title
  // and the save button; both cases call the same saveBudget.
  const isNew = form.id === null;
  // Built once per render and shared by all lines, instead of being rebuilt for each row in the
  // loop below.
  const accounts = accountOptions(state.accounts);
  // Copies only the line at the index and leaves the others untouched. Setting an amount of 500 on
  // index 1 of three lines replaces the second line with a copy that keeps its accountId, and the
  // first and third remain the same objects. An index beyond the end changes nothing.
  const setLine = (index: number, change: Partial<BudgetLineForm>) =>
    state.setForm((current) => ({ ...current, lines: current.lines.map((line, at) => (at === index ? { ...line, ...change } : line)) }));
  // While a save runs, the save button is disabled and the window is told not to close, so the
  // form stays in view until the outcome is known. The project field appears only when there are
  // projects to choose from; hiding it does not touch form.projectId. Unlike the date and name
  // fields, the lines can shrink to none, since removal has no minimum, and the add button below
  // them remains available to start again with an empty line. Clearing a line's account is passed
  // on as it is, without falling back to the earlier one.
  return (
    <Modal
      open={editor.open}
      size="lg"
      title={isNew ? 'New budget' : 'Edit budget'}
      description="A budget is a set of expected amounts per GL account over a date range."
      submitting={editor.saving}
      closeDisabled={editor.saving}
      onClose={state.closeEditor}
      footer={
        <>
          <Button variant="outline" data-modal-cancel="true">
            Cancel
          </Button>
          <Button disabled={editor.saving} onClick={state.saveBudget}>
            {editor.saving ? 'Saving…' : isNew ? 'Create budget' : 'Save changes'}
          </Button>
        </>
      }
    >
      {editor.error ? (
        <div className="budgets-alert" role="alert">
          {editor.error}
        </div>
      ) : null}
      <ModalField id="budget-name" label="Name">
        <Input id="budget-name" placeholder="FY budget" value={form.name} onChange={(event) => state.setForm((current) => ({ ...current, name: event.target.value }))} />
      </ModalField>
      <div className="budgets-dates">
        <ModalField id="budget-start" label="Start date">
          <Input id="budget-start" type="date" value={form.startDate} onChange={(event) => state.setForm((current) => ({ ...current, startDate: event.target.value }))} />
        </ModalField>
        <ModalField id="budget-end" label="End date">
          <Input id="budget-end" type="date" value={form.endDate} onChange={(event) => state.setForm((current) => ({ ...current, endDate: event.target.value }))} />
        </ModalField>
      </div>
      {state.projects.length > 0 ? (
        <ModalField id="budget-project" label="Project scope (optional)">
          <SearchableSelect id="budget-project" value={form.projectId} options={projectOptions(state.projects)} onChange={(projectId) => state.setForm((current) => ({ ...current, projectId }))} />
        </ModalField>
      ) : null}
      <div className="budgets-lines" role="group" aria-labelledby="budget-lines-caption">
        <p id="budget-lines-caption" className="budgets-caption">
          Account lines
        </p>
        {form.lines.map((line, index) => (
          // Lines are positional until saved: their place is their key.
          <div key={index} className="budgets-line">
            <SearchableSelect {...lineLabel(t('Account of line {number}'), index)} value={line.accountId} options={accounts} placeholder="Account" onChange={(accountId) => setLine(index, { accountId })} />
            <LocalizedNumberInput amount currency={currency} {...lineLabel(t('Amount of line {number}'), index)} placeholder="Amount" value={line.amount} onValueChange={(amount) => setLine(index, { amount })} />
            <Button
              variant="ghost"
              size="sm"
              ariaLabel="Remove line"
              title="Remove line"
              icon={<Icons.Trash2 size={14} aria-hidden="true" />}
              onClick={() => state.setForm((current) => ({ ...current, lines: current.lines.filter((_, at) => at !== index) }))}
            />
          </div>
        ))}
        <Button variant="ghost" size="sm" icon={<Icons.Plus size={14} aria-hidden="true" />} onClick={() => state.setForm((current) => ({ ...current, lines: [...current.lines, emptyBudgetLine()] }))}>
          Add line
        </Button>
      </div>
    </Modal>
  );
}
