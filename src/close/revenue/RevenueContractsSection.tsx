/*
 * Puts the revenue contract page together for the chosen report book. The useRevenueContracts hook
 * supplies the data and the writes, and this section adds only the state of its two windows: which
 * obligation action and which contract modification is in progress. A click in the obligations
 * panel sets one of them, the matching window opens, and its save goes back to the hook. Closing a
 * window sets its value to null again.
 */
import { useState } from 'react';
import type { GlAccount } from '../../contracts/ledgerRecords';
import type { RevenueContract, RevenueWaterfall } from '../../contracts/revenueRecognition';
import { formatPlaceholders, RecordText, useTranslation } from '../../i18n';
import { useReportBook } from '../../reports';
import { useCompanyCurrencyCode } from '../../shell';
import { Card, CardBody, CardHeader, Money, PageHeader, StatusBadge } from '../../ui';
import { ContractModificationWindow } from './ContractModificationWindow';
import { ContractObligationsPanel } from './ContractObligationsPanel';
import { NewContractCard } from './NewContractCard';
import { ObligationActionWindow, type ObligationAction } from './ObligationActionWindow';
import { calendarDateText, isContractOpen, recognitionStatusTone } from './revenueForms';
import { useRevenueContracts } from './useRevenueContracts';

/**
 * Shows the totals in the company currency, unlike the contract entries, which prefer the currency
 * of their own contract. The list by month is left out when it has no entries.
 */
function WaterfallCard({ waterfall }: { waterfall: RevenueWaterfall }) {
  const currency = useCompanyCurrencyCode();
  // The const assertion keeps each pair as a tuple, so the label stays text and the value keeps
  // its own type when they are taken apart below. Without it both would get the mixed type of the
  // two.
  const figures = [
    ['Recognized this range', waterfall.recognizedInRange],
    ['Lifetime recognized', waterfall.lifetimeRecognized],
    ['Deferred revenue', waterfall.deferredRevenue],
    ['Contract asset (unbilled)', waterfall.contractAsset],
  ] as const;
  return (
    <Card as="section" ariaLabel="Recognition waterfall (lifetime)" className="revenue-card">
      <CardHeader>
        <h3 className="revenue-card-title">Recognition waterfall (lifetime)</h3>
      </CardHeader>
      <CardBody>
        <div className="revenue-figures">
          {figures.map(([label, value]) => (
            <div key={label} className="revenue-figure">
              <span className="revenue-muted">{label}</span>
              <strong>
                <Money value={value} currency={currency} />
              </strong>
            </div>
          ))}
        </div>
        {waterfall.recognizedByMonth.length > 0 ? (
          <ul className="revenue-chips" aria-label="Recognized by month">
            {waterfall.recognizedByMonth.map((entry) => (
              <li key={entry.month} className="revenue-chip">
                {entry.month}: <Money value={entry.amount} currency={currency} />
              </li>
            ))}
          </ul>
        ) : null}
      </CardBody>
    </Card>
  );
}

/**
 * The whole entry is one button, and aria-expanded tells assistive technology whether its panel is
 * open. The sentence is chosen before translation: a count of 1 uses the singular text, while 0 or
 * 3 use the one with the count placeholder, so translators get a full sentence for each case.
 */
function ContractEntry({ contract, open, onToggle }: { contract: RevenueContract; open: boolean; onToggle: () => void }) {
  const { t } = useTranslation();
  const companyCurrency = useCompanyCurrencyCode();
  return (
    <button type="button" className="revenue-contract" aria-expanded={open} onClick={onToggle}>
      <span className="revenue-contract-text">
        <RecordText className="revenue-contract-number">{contract.contractNumber}</RecordText>
        <span className="revenue-muted">{formatPlaceholders(t(contract.obligationCount === 1 ? '1 obligation · started {date}' : '{count} obligations · started {date}'), { count: contract.obligationCount, date: calendarDateText(contract.startDate) })}</span>
      </span>
      <span className="revenue-contract-side">
        <Money value={contract.totalTransactionPrice} currency={contract.currencyCode || companyCurrency} />
        <StatusBadge tone={recognitionStatusTone(contract.status)}>{contract.status}</StatusBadge>
      </span>
    </button>
  );
}

/** The contracts of the report book: the waterfall, the editor of a new contract and the list with its open contract. */
export function RevenueContractsSection({ accounts, canManage }: { accounts: readonly GlAccount[]; canManage: boolean }) {
  const { bookParam } = useReportBook();
  // The busy flag of this hook is shared by the new contract card, the obligations panel and the
  // action window, so a write started in one of them also holds back the others.
  const section = useRevenueContracts(bookParam);
  // The panel's click handler is this setter itself. Each click passes a new object, which is what
  // makes the action window start with empty fields even for the same obligation.
  const [action, setAction] = useState<ObligationAction | null>(null);
  // Holds the contract as it stood in the list when the button was clicked. The window takes its
  // starting price from it and the obligations from the loaded detail.
  const [modifying, setModifying] = useState<RevenueContract | null>(null);
  return (
    <section className="revenue-section" aria-label="Revenue contracts">
      <PageHeader
        headingLevel={2}
        title="Revenue contracts"
        subtitle="Manage revenue contracts, allocate amounts across performance obligations, and review recognition methods and schedules."
      />
      {section.waterfall ? <WaterfallCard waterfall={section.waterfall} /> : null}
      {canManage ? <NewContractCard accounts={accounts} busy={section.busy} onCreate={section.create} /> : null}
      <Card as="section" ariaLabel="Contracts" className="revenue-card">
        <CardBody>
          {section.loading ? (
            <p className="revenue-muted" role="status">
              Loading contracts…
            </p>
          ) : section.contracts.length === 0 ? (
            <p className="revenue-muted">No revenue contracts yet.</p>
          ) : (
            <ul className="revenue-contracts">
              {section.contracts.map((contract) => {
                // The hook keeps a single open id, so at most one contract is expanded at a time.
                const open = section.openId === contract.id;
                // An expanded entry shows its panel only once the loaded detail carries the same
                // id. Until then the entry is marked as open without a panel, so the obligations
                // of the contract opened before never appear under this one. Inside the panel,
                // open has another meaning: it tells whether the contract's status still allows
                // changes, not whether the entry is expanded.
                return (
                  <li key={contract.id}>
                    <ContractEntry contract={contract} open={open} onToggle={() => section.toggle(contract.id)} />
                    {open && section.detail?.id === contract.id ? (
                      <ContractObligationsPanel
                        detail={section.detail}
                        canManage={canManage}
                        open={isContractOpen(contract.status)}
                        busy={section.busy}
                        onAction={setAction}
                        onModify={() => setModifying(contract)}
                        onCancel={() => section.cancel(contract.id)}
                      />
                    ) : null}
                  </li>
                );
              })}
            </ul>
          )}
        </CardBody>
      </Card>
      <ObligationActionWindow action={action} currency={section.detail?.currencyCode} busy={section.busy} onSave={(chosen, fields) => section.act(chosen.kind, chosen.obligationId, fields)} onClose={() => setAction(null)} />
      <ContractModificationWindow contract={modifying} detail={section.detail} onSave={(contract, modification) => section.modify(contract.id, modification)} onClose={() => setModifying(null)} />
    </section>
  );
}
