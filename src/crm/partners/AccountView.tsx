/*
 * Loads one partner's statement and draws the account page around it. The hook turns the loaded
 * statement into figures and lines; a page component such as CustomerAccountView calls it, builds
 * its own tiles and tabs from the result, and hands the same object back to the frame as `view`.
 * The frame therefore loads no statement itself, and screen, spreadsheet and print dialog work
 * from one load. The caller owns the selected tab and passes on currency picks; the frame keeps
 * only the open state of the print dialog.
 */
import { useState, type ReactNode } from 'react';
import type { PartyStatement } from '../../contracts/partyStatement';
import { showToast } from '../../core';
import { exportStatementSpreadsheet, formatMoneyWithCode, getLegacyDocumentLayout, StatementPrintDialog, useCompanyLetterhead } from '../../documents';
import { documentAccentColor } from '../../appearance';
import { formatPlaceholders } from '../../i18n';
import { useOptionalUiShell } from '../../shell';
import { Button, companyCurrencyCode, DetailPage, Icons, TabFilters, type TabFilterItem } from '../../ui';
import { accountExportRequest, accountPrintColumns, type AccountExportRows } from './accountViewOutputs';
import { AccountStatTile, type AccountTone } from './accountViewParts';
import { StatementCurrencySelect } from './StatementCurrencySelect';
import { statementAmount, statementMagnitude, statementSideConfig, statementVoreraRows, type PartyType, type StatementVoreraLine } from './statementModel';
import { balanceStateLabel, balanceStateOf, statementPrintModel, type StatementFigures } from './statementOutputs';
import { usePartyStatement } from './usePartyStatement';
import './accountViews.css';

export interface AccountTab extends TabFilterItem {
  content: ReactNode;
}

/**
 * `figures` and `lines` are filled in even while `statement` is null, so callers can read them
 * before the load ends.
 */
export interface AccountViewData {
  statement: PartyStatement | null;
  loading: boolean;
  figures: StatementFigures;
  lines: StatementVoreraLine[];
}

/** The statement of one partner, whole account, in the display currency the user picked. */
export function useAccountView(partyType: PartyType, partyId: string, options: { revision?: number } = {}) {
  const shell = useOptionalUiShell();
  const [currencyPick, setCurrencyPick] = useState('');
  const vendor = partyType === 'vendor';
  const load = usePartyStatement(partyType, partyId, { displayCurrencyCode: currencyPick }, { revision: options.revision, failureText: vendor ? 'Failed to load supplier data' : 'Failed to load customer statement' });
  const side = statementSideConfig(partyType);
  const state = balanceStateOf(load.statement);
  // The currency comes from the loaded statement and not from the user's pick, so the code shown
  // belongs to the amounts beside it. A code such as ' usd ' becomes 'USD'; a missing or blank one
  // falls back to the company currency, which is why `||` is used here and not `??`.
  const figures: StatementFigures = {
    side,
    displayName: load.statement?.party?.displayName?.trim() ?? '',
    displayCurrency: load.statement?.displayCurrencyCode?.trim().toUpperCase() || companyCurrencyCode(shell),
    net: statementAmount(load.statement?.totals?.netInDisplay),
    state,
    stateLabel: balanceStateLabel(state, side),
  };
  return { ...load, figures, lines: statementVoreraRows(load.statement), setCurrencyPick };
}

export interface AccountViewProps {
  partyType: PartyType;
  /**
   * Must come from a `useAccountView` call with the same `partyType`, since the labels inside
   * `figures` were chosen for that side.
   */
  view: ReturnType<typeof useAccountView>;
  title: string;
  subtitle: string;
  /** The sentence under the balance in the page's language, around `{currency}`, the currency the figures are shown in. */
  note: string;
  /**
   * The labels also serve as React keys, so two tiles must not share one.
   */
  tiles: ReadonlyArray<{ label: string; value: string; tone?: AccountTone }>;
  tabs: readonly AccountTab[];
  tab: string;
  onTab: (key: string) => void;
  onCurrency: (code: string) => void;
  exportRows: AccountExportRows;
  headerAction?: ReactNode;
  onClose: () => void;
}

/** The frame both account views share: balance header, tiles, tabs, export and print. */
export function AccountView({ partyType, view, title, subtitle, note, tiles, tabs, tab, onTab, onCurrency, exportRows, headerAction, onClose }: AccountViewProps) {
  const shell = useOptionalUiShell();
  const letterhead = useCompanyLetterhead();
  const [printOpen, setPrintOpen] = useState(false);
  const { statement, loading, error, figures, lines } = view;
  const vendor = partyType === 'vendor';
  const tone = figures.state === 'theyOweUs' ? 'owed' : figures.state === 'weOweThem' ? 'owe' : 'neutral';

  // The button discards the returned promise, so a failure has to be caught here; otherwise it
  // would become an unhandled rejection and the user would see nothing. A thrown value that is not
  // an Error is shown in its string form.
  const exportExcel = async () => {
    if (!statement) return;
    try {
      await exportStatementSpreadsheet(accountExportRequest(statement, figures, tab, exportRows));
    } catch (failure) {
      showToast({ title: 'Export failed', message: failure instanceof Error ? failure.message : String(failure), tone: 'error' });
    }
  };

  // Built from the statement already on screen, so the print has the same figures and currency.
  // Without a statement it returns null, which keeps the dialog away even when `printOpen` is set.
  const printModel = () => {
    if (!statement) return null;
    const model = statementPrintModel(statement, figures, lines, {
      company: letterhead as Record<string, unknown> | null,
      documentLayout: getLegacyDocumentLayout(shell?.template, figures.side.documentType),
      documentTitle: vendor ? 'Supplier account statement' : 'Customer Account Statement',
      accentColor: documentAccentColor,
      partyType,
      now: new Date(),
    });
    // The owe rows print in the order the export lists them: a supplier's debt to us second.
    const [owed, owe, net] = model.totals;
    // The swap relies on exactly three totals in the order owed, owe, net; a fourth would be lost
    // for suppliers. With totals A, B and N a customer's print keeps A, B, N and a supplier's gets
    // B, A, N, in a copy that leaves the built model unchanged.
    return vendor ? { ...model, totals: [owe, owed, net] } : model;
  };
  // Runs again on each render while the dialog is open, so `now` in the print is the time of the
  // latest render.
  const model = printOpen ? printModel() : null;

  // Without a statement the page shows only the loading or error text. With one, an error appears
  // as a banner above the figures, which stay in place. An unknown tab key falls back to the first
  // tab's content.
  return (
    <DetailPage title={title} subtitle={subtitle} backLabel="Back to account balances" onClose={onClose}>
      <div className="account-view" data-workspace-dirty-ignore="true">
        {!statement ? (
          <p className="account-view-state" role={error ? 'alert' : 'status'}>
            {loading ? (vendor ? 'Loading supplier data...' : 'Loading customer data…') : error}
          </p>
        ) : (
          <>
            {error ? (
              <div className="account-view-error" role="alert">
                {error}
              </div>
            ) : null}
            <section className="account-header" data-tone={tone} aria-label="Account balance">
              <div className="account-header-balance">
                <span className="account-header-label">{figures.stateLabel}</span>
                <strong className="account-header-amount">{formatMoneyWithCode(statementMagnitude(figures.net), figures.displayCurrency)}</strong>
                <span className="account-header-note">{formatPlaceholders(note, { currency: figures.displayCurrency })}</span>
              </div>
              <div className="account-header-actions">
                {headerAction}
                <StatementCurrencySelect currencies={statement.availableCurrencies ?? []} value={figures.displayCurrency} onChange={onCurrency} disabled={loading} />
                <Button variant="outline" size="sm" icon={<Icons.FileSpreadsheet size={16} aria-hidden="true" />} onClick={() => void exportExcel()}>
                  Excel
                </Button>
                <Button variant="outline" size="sm" icon={<Icons.Printer size={16} aria-hidden="true" />} onClick={() => setPrintOpen(true)}>
                  Print
                </Button>
              </div>
            </section>
            <div className="account-stats">
              {tiles.map((tile) => (
                <AccountStatTile key={tile.label} {...tile} />
              ))}
            </div>
            <TabFilters filters={tabs} active={tab} onChange={onTab} ariaLabel="Account sections" />
            <div className="account-tab-panel">{tabs.find((item) => item.key === tab)?.content ?? tabs[0]?.content}</div>
          </>
        )}
      </div>
      {model ? <StatementPrintDialog open onClose={() => setPrintOpen(false)} prefsKey={figures.side.prefsKey} columns={accountPrintColumns} vorera={model} /> : null}
    </DetailPage>
  );
}
