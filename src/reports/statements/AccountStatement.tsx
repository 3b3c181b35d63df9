/*
 * Shows one party's statement of account and keeps the choices that shape it. Period and display
 * currency go into the statement request, while the search text only filters lines already loaded.
 * The answer is reduced to one set of figures and one list of visible lines, which the cards, the
 * spreadsheet export and the print dialog all share. Export and print stay off until a statement
 * is there without an error.
 */
import { useMemo, useState } from 'react';
import { showToast, useNavigate } from '../../core';
import { balanceStateLabel, balanceStateOf, statementAmount, statementPrintModel, statementSideConfig, statementVoreraRows, usePartyStatement, type PartyType, type StatementFigures } from '../../crm';
import { exportStatementSpreadsheet, getLegacyDocumentLayout, StatementPrintDialog, useCompanyLetterhead } from '../../documents';
import { documentAccentColor } from '../../appearance';
import { formatPlaceholders, isolatedValue, useTranslation } from '../../i18n';
import { useOptionalUiShell, useWorkspaceTabMeta, type WorkspaceTabLabel } from '../../shell';
import { Button, companyCurrencyCode, Icons, PageHeader, PageShell } from '../../ui';
import { statementExportRequest, statementPrintColumns } from './accountStatementOutputs';
import { StatementAgingCard, StatementOpenItemsCard } from './StatementAgingCards';
import { StatementLinesCard } from './StatementLinesCard';
import { StatementPartyCard } from './StatementPartyCard';
import { allTime, StatementPeriodCard, type StatementPeriod } from './StatementPeriodCard';
import './accountStatement.css';

export interface AccountStatementProps {
  partyType: PartyType;
  partyId: string | number;
  backTo?: string;
  /**
   * Takes precedence over `backTo`; with neither given, Back steps through the browser history.
   */
  onBack?: () => void;
}

/** The statement of account of one customer or supplier: card, balance, period, lines, aging, open items, export and print. */
export function AccountStatement({ partyType, partyId, backTo = '', onBack }: AccountStatementProps) {
  const navigate = useNavigate();
  const { t, language } = useTranslation();
  const shell = useOptionalUiShell();
  const letterhead = useCompanyLetterhead();
  const side = statementSideConfig(partyType);
  // Empty means no choice made, which leaves the currency to the answer. Once set, it is sent with
  // the request, and the code shown still comes from the reply.
  const [currencyChoice, setCurrencyChoice] = useState('');
  const [period, setPeriod] = useState<StatementPeriod>(allTime);
  const [search, setSearch] = useState('');
  const [printOpen, setPrintOpen] = useState(false);
  // A change of period or currency changes what is asked; `search` is left out on purpose, as it
  // works on the loaded lines. The id is made a string, so 7 and '7' ask for the same account.
  const { statement, loading, error } = usePartyStatement(partyType, String(partyId), {
    displayCurrencyCode: currencyChoice,
    fromDate: period.fromDate,
    toDate: period.toDate,
  });

  // Empty until a named party has been loaded, which makes both the page title and the tab title
  // use their wording without a name.
  const displayName = statement?.party?.displayName?.trim() ?? '';
  const state = balanceStateOf(statement);
  // Built once so that screen, export and print cannot disagree on currency, net or balance
  // wording. The `||` after trimming matters: a code of only spaces becomes empty and falls back
  // to the company currency, where `??` would keep the empty text; ' usd ' becomes 'USD'.
  const figures: StatementFigures = {
    side,
    displayName,
    displayCurrency: statement?.displayCurrencyCode?.trim().toUpperCase() || companyCurrencyCode(shell),
    net: statementAmount(statement?.totals?.netInDisplay),
    state,
    stateLabel: balanceStateLabel(state, side),
  };
  const lines = useMemo(() => statementVoreraRows(statement), [statement]);
  // Trimmed, so a search of only spaces counts as no search and shows every line.
  const needle = search.trim().toLowerCase();
  // The fields are joined with spaces into one text, so a search can run across neighbours: 'inv-1
  // services' finds a line whose docNo is INV-1 and whose details are Services. A missing field
  // joins as empty text. The result also feeds export and print, so those hold only the lines
  // found, while `figures` still describe the whole statement.
  const visible = useMemo(
    () => (needle ? lines.filter((line) => [line.date, line.type, line.docNo, line.details, line.currencyCode, line.method].join(' ').toLowerCase().includes(needle)) : lines),
    [lines, needle],
  );

  // The name is passed as a value beside the message, so the message stays a fixed text for
  // translation. Until the name is known the tab shows the id, as in 'Customer statement #7'.
  const tabTitle: WorkspaceTabLabel = displayName
    ? { message: partyType === 'vendor' ? 'Supplier: {name}' : 'Customer: {name}', values: { name: displayName } }
    : { message: partyType === 'vendor' ? 'Supplier statement #{id}' : 'Customer statement #{id}', values: { id: String(partyId) } };
  useWorkspaceTabMeta(tabTitle, undefined, partyType === 'vendor' ? 'Payables' : 'Receivables');

  // An error switches the outputs off even if a statement is still held, so nothing is exported or
  // printed beside a failure notice.
  const outputsOff = loading || Boolean(error) || !statement;
  const exportExcel = async () => {
    // The button is already disabled in this case; the check also narrows the type for the calls
    // below.
    if (!statement) return;
    try {
      // Awaited inside the try, so a rejected export reaches the catch and is shown as a toast;
      // returning the bare promise would bypass it.
      await exportStatementSpreadsheet(statementExportRequest(statement, figures, visible, period));
    } catch (failure) {
      // A thrown value need not be an Error, so anything else is turned into text.
      showToast({ title: 'Export failed', message: failure instanceof Error ? failure.message : String(failure), tone: 'error' });
    }
  };
  // The order is the rule: the host's own handler first, then a named route, then one step back in
  // history.
  const back = () => {
    if (onBack) onBack();
    else if (backTo) navigate(backTo);
    else navigate(-1);
  };

  return (
    // The period, currency and search fields choose what is shown; they are no unsaved work.
    <PageShell variant="report" data-statement-page="true" data-workspace-dirty-ignore="true">
      <div className="statement-back">
        <Button variant="outline" size="sm" icon={<Icons.ArrowLeft size={16} aria-hidden="true" />} onClick={back}>
          Back
        </Button>
      </div>
      <PageHeader
        title={
          displayName
            ? formatPlaceholders(partyType === 'vendor' ? t('Supplier account statement — {name}') : t('Customer account statement — {name}'), { name: isolatedValue(language, displayName) })
            : side.statementTitle
        }
        titleFromRecord={Boolean(displayName)}
        subtitle={
          partyType === 'vendor'
            ? t('Every movement on this account — payments we made and invoices we raised — reduces what we owe; bills they raised — increases what we owe.')
            : t('Every movement on this account — invoices and refunds — increases what they owe; receipts and credits — reduces what they owe.')
        }
        actions={[
          { key: 'export', label: 'Export Excel', icon: <Icons.FileSpreadsheet size={16} aria-hidden="true" />, variant: 'outline', disabled: outputsOff, onClick: exportExcel },
          { key: 'print', label: 'Print / PDF', icon: <Icons.Printer size={16} aria-hidden="true" />, variant: 'outline', disabled: outputsOff, onClick: () => setPrintOpen(true) },
          { key: 'center', label: partyType === 'vendor' ? 'Suppliers' : 'Customers', icon: <Icons.Users size={16} aria-hidden="true" />, variant: 'ghost', to: side.centerRoute() },
        ]}
      />
      {error ? (
        <div className="statement-error" role="alert">
          {error}
        </div>
      ) : null}
      <div className="statement-stack">
        <StatementPartyCard partyType={partyType} statement={statement} figures={figures} loading={loading} loaded={Boolean(statement) || !loading} onCurrency={setCurrencyChoice} />
        <StatementPeriodCard statement={statement} figures={figures} period={period} onPeriod={setPeriod} />
        <StatementLinesCard partyType={partyType} statement={statement} figures={figures} lines={visible} loading={loading} search={search} onSearch={setSearch} onOpen={(to) => navigate(to)} />
        <div className="statement-pair">
          <StatementAgingCard statement={statement} figures={figures} />
          <StatementOpenItemsCard statement={statement} />
        </div>
      </div>
      {statement ? (
        <StatementPrintDialog
          open={printOpen}
          onClose={() => setPrintOpen(false)}
          prefsKey={side.prefsKey}
          columns={statementPrintColumns}
          vorera={statementPrintModel(statement, figures, visible, {
            company: letterhead as Record<string, unknown> | null,
            documentLayout: getLegacyDocumentLayout(shell?.template, side.documentType),
            accentColor: documentAccentColor,
            partyType,
            period,
            now: new Date(),
          })}
        />
      ) : null}
    </PageShell>
  );
}
