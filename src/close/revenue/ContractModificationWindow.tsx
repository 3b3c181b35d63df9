/*
 * Collects the changed terms of one contract in a modal and passes them to the caller, which does
 * the actual write. The window is open for as long as a contract is given, and a contract object
 * it has not just handled refills the price, the date and the selling prices. The selling price
 * fields need the contract's loaded detail, so they appear only when that detail belongs to the
 * contract shown. A save that resolves to true closes the window; with false it stays open and
 * keeps the entries.
 */
import { useState } from 'react';
import type { ModificationMethod, RevenueContract, RevenueContractDetail } from '../../contracts/revenueRecognition';
import { todayLocalDate } from '../../core';
import { LocalizedNumberInput, TransactionWindow } from '../../documents';
import { formatPlaceholders, RecordSentence, useTranslation, recordAttributes } from '../../i18n';
import { Button, ChoiceSelect, Input, ModalField, ModalFieldGrid, MoreDetails, useRetainedValue } from '../../ui';
import { modificationMethodOptions } from './recognitionMethodOptions';
import type { ContractModification } from './revenueForms';
import { useCompanyCurrencyCode } from '../../shell';

interface ContractModificationWindowProps {
  contract: RevenueContract | null;
  /** The loaded detail of the open contract, when it is this one's. */
  detail: RevenueContractDetail | null;
  /**
   * The boolean decides whether the window closes, so a caller that handles a failure itself must
   * resolve to false to keep the entries on screen.
   */
  onSave: (contract: RevenueContract, modification: ContractModification) => Promise<boolean>;
  onClose: () => void;
}

/**
 * A modification of one contract: its new price, effective date and method, and optional new
 * standalone selling prices of its active obligations. The method chosen last is offered again.
 */
export function ContractModificationWindow({ contract, detail, onSave, onClose }: ContractModificationWindowProps) {
  const companyCurrency = useCompanyCurrencyCode();
  const { t } = useTranslation();
  // The title and the save work from the retained contract instead of the prop, which turns null
  // as soon as the window is told to close. The retained value is released through onAfterClose.
  const [shown, forget] = useRetainedValue(contract);
  // An empty currency code falls back to the company currency just as a missing one does.
  const currency = shown?.currencyCode || companyCurrency;
  const [method, setMethod] = useState<ModificationMethod>('prospective');
  const [newTotal, setNewTotal] = useState('');
  const [effectiveDate, setEffectiveDate] = useState(todayLocalDate);
  // Texts by obligation id. An obligation without an entry shows an empty field with the
  // placeholder "unchanged", so an untouched row adds nothing to the modification.
  const [sspChanges, setSspChanges] = useState<Record<number, string>>({});
  const [saving, setSaving] = useState(false);
  const [openedFor, setOpenedFor] = useState<RevenueContract | null>(null);
  // State is set during rendering, which React answers by rendering again at once, so the fields
  // of the previous contract are not painted first. Recording the contract in openedFor makes the
  // condition false on that second pass; without it the component would render endlessly.
  if (contract && contract !== openedFor) {
    setOpenedFor(contract);
    // The field edits text, so a price of 9000 starts as '9000'. Emptying it disables the save
    // button.
    setNewTotal(String(contract.totalTransactionPrice));
    setEffectiveDate(todayLocalDate());
    setSspChanges({});
  }
  // The detail may still belong to another contract, and its obligation ids must not be offered
  // here. An empty result hides the whole selling price section.
  const active = detail && shown && detail.id === shown.id ? detail.obligations.filter((row) => row.status === 'active') : [];
  const save = async () => {
    if (!shown) return;
    setSaving(true);
    try {
      // A rejected save is not caught here: the finally block makes the window usable again and
      // the error goes on to the caller of this function.
      if (await onSave(shown, { newTotal, method, effectiveDate, sspChanges })) onClose();
    } finally {
      setSaving(false);
    }
  };
  return (
    <TransactionWindow
      open={contract !== null}
      onClose={() => {
        // Closing is ignored while a save is pending, so the window is still there to keep the
        // entries if that save does not succeed.
        if (!saving) onClose();
      }}
      onAfterClose={forget}
      title={formatPlaceholders(t('Modify {contract}'), { contract: shown?.contractNumber ?? '' })}
      size="md"
      submitting={saving}
      closeDisabled={saving}
      footer={
        <div className="revenue-actions revenue-actions--end">
          <Button variant="outline" disabled={saving} onClick={onClose}>
            Cancel
          </Button>
          <Button data-modal-submit="true" disabled={saving || newTotal.trim() === ''} onClick={save}>
            {saving ? 'Saving…' : 'Save modification'}
          </Button>
        </div>
      }
    >
      <p className="revenue-note">
        Re-allocates the transaction price across still-active obligations by standalone selling price. Completed obligations keep their settled amount and are left untouched.
      </p>
      <ModalFieldGrid>
        <ModalField label="New total transaction price">
          <LocalizedNumberInput amount currency={currency} value={newTotal} onValueChange={setNewTotal} />
        </ModalField>
        <ModalField label="Effective date">
          <Input type="date" value={effectiveDate} onChange={(event) => setEffectiveDate(event.target.value)} />
        </ModalField>
        <ModalField label="Method" full>
          <ChoiceSelect value={method} options={modificationMethodOptions} onChange={(value) => setMethod(value as ModificationMethod)} />
        </ModalField>
      </ModalFieldGrid>
      {active.length > 0 ? (
        <MoreDetails label="Standalone selling prices">
          <p className="revenue-muted">Optional: change an obligation&apos;s standalone selling price</p>
          {active.map((row) => (
            <div key={row.id} className="revenue-ssp-row">
              <span>
                <RecordSentence message="{obligation} (current ssp {ssp})" values={{ obligation: row.name, ssp: row.ssp }} />
              </span>
              <LocalizedNumberInput
                amount
                currency={currency}
                placeholder="unchanged"
                {...recordAttributes({ 'aria-label': formatPlaceholders(t('{obligation} standalone selling price'), { obligation: row.name }) })}
                value={sspChanges[row.id] ?? ''}
                onValueChange={(ssp) => setSspChanges((current) => ({ ...current, [row.id]: ssp }))}
              />
            </div>
          ))}
        </MoreDetails>
      ) : null}
    </TransactionWindow>
  );
}
