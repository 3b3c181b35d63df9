/*
 * Shows the obligations of one contract as a table and turns button clicks into callbacks, without
 * state or requests of its own. The right to manage is needed for every button. Beyond that, the
 * row buttons depend on what each obligation still allows, while the two contract buttons depend
 * on whether the contract is open.
 */
import type { RevenueContractDetail } from '../../contracts/revenueRecognition';
import { RecordText, formatPlaceholders, recordAttributes, useTranslation } from '../../i18n';
import { useCompanyCurrencyCode } from '../../shell';
import { Button, Money, StatusBadge } from '../../ui';
import type { ObligationAction } from './ObligationActionWindow';
import { methodText, obligationActions, recognitionStatusTone } from './revenueForms';

interface ContractObligationsPanelProps {
  detail: RevenueContractDetail;
  /**
   * Without this right the panel is a plain table: the actions column stays, but its cells are
   * empty.
   */
  canManage: boolean;
  /** The contract is active or modified in the list. */
  open: boolean;
  /**
   * A write is in progress. It disables the row buttons and the cancel button, while the modify
   * button stays usable because it only calls onModify.
   */
  busy: boolean;
  /**
   * Receives a new object on each click, holding the obligation's id and the chosen kind. The
   * caller collects the figures and performs the write.
   */
  onAction: (action: ObligationAction) => void;
  onModify: () => void;
  /**
   * Called straight from the button. The panel does not look at the result, so reporting success
   * or failure is up to the caller.
   */
  onCancel: () => Promise<unknown>;
}

/** The open contract's obligations with their allocation and progress, and the actions still open on them. */
export function ContractObligationsPanel({ detail, canManage, open, busy, onAction, onModify, onCancel }: ContractObligationsPanelProps) {
  const { t } = useTranslation();
  const companyCurrency = useCompanyCurrencyCode();
  // One currency serves all three amount columns. The company currency steps in when the
  // contract's code is missing or empty.
  const currency = detail.currencyCode || companyCurrency;
  return (
    <div className="revenue-panel" role="region" {...recordAttributes({ 'aria-label': formatPlaceholders(t('Obligations of {contract}'), { contract: detail.contractNumber }) })}>
      <div className="revenue-table-wrap">
        <table className="revenue-table">
          <thead>
            <tr>
              <th>Obligation</th>
              <th>Method</th>
              <th className="revenue-number">Allocated</th>
              <th className="revenue-number">Recognized</th>
              <th className="revenue-number">Billed</th>
              <th>Status</th>
              <th aria-label="Actions" />
            </tr>
          </thead>
          <tbody>
            {detail.obligations.map((row) => (
              <tr key={row.id}>
                <td>
                  <RecordText>{row.name}</RecordText>
                </td>
                <td>{methodText(row.method)}</td>
                <td className="revenue-number">
                  <Money value={row.allocatedAmount} currency={currency} />
                </td>
                <td className="revenue-number">
                  <Money value={row.recognizedAmount} currency={currency} />
                </td>
                <td className="revenue-number">
                  <Money value={row.billedToDate} currency={currency} />
                </td>
                <td>
                  <StatusBadge tone={recognitionStatusTone(row.status)}>{row.status}</StatusBadge>
                </td>
                <td>
                  {canManage ? (
                    <div className="revenue-row-buttons">
                      {obligationActions(row).map((kind) => (
                        <Button key={kind} size="sm" variant="outline" disabled={busy} onClick={() => onAction({ obligationId: row.id, kind })}>
                          {kind === 'billing' ? 'Record billing' : 'Recognize %'}
                        </Button>
                      ))}
                    </div>
                  ) : null}
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
      {canManage && open ? (
        <div className="revenue-actions">
          <Button variant="outline" onClick={onModify}>
            Modify contract
          </Button>
          <Button variant="danger" disabled={busy} onClick={onCancel}>
            Cancel contract
          </Button>
        </div>
      ) : null}
    </div>
  );
}
