import { Fragment, type ReactNode } from 'react';
import { toMinorUnits } from '../../contracts';
import { formatPlaceholders, RecordText, recordTextProps, useTranslation } from '../../i18n';
import { Link } from '../../core';
import { Button, Card, CardBody, CardHeader, StatusBadge } from '../../ui';
import { BusinessDocumentFlow } from '../flow/BusinessDocumentFlow';
import { formatMoneyWithCode, formatPrintDate } from '../print/printFormatters';
import type { MoneyDocumentActions, MoneyDocumentRow } from './useMoneyDocumentActions';

export interface MoneyDocumentPanelRow extends MoneyDocumentRow {
  date: string;
  partner: string;
  amountNum: number;
  appliedAmount: number;
  unappliedAmount: number;
  currencyCode: string;
  originDocumentId?: number | null;
  originDocumentNumber?: string | null;
}

/** The texts of one kind of money document's panel, each a whole sentence or label. */
export interface MoneyDocumentPanelTexts {
  title: string;
  /** The sentence around the document's label, which it shows as record data. */
  focusedOn: (label: ReactNode) => ReactNode;
  pickOne: string;
  noneSelected: string;
  caption: string;
  settlementNote: string;
  /** The link to the document a settlement was recorded with, by its number (else "#" and its id). */
  originLink: (numberOrId: string) => ReactNode;
}

export interface MoneyDocumentSidePanelProps<Row extends MoneyDocumentPanelRow> {
  row: Row | null;
  texts: MoneyDocumentPanelTexts;
  labelOf: (row: Row) => string;
  displayCurrency: string;
  flowType: string;
  /** The line under the partner's name. */
  partnerNote: (row: Row) => string | null | undefined;
  /** The detail lines, term first, and whether the value is a record's own text; a line without a value is left out. */
  lines: (row: Row) => readonly (readonly [string, string | null | undefined, 'record'?])[];
  originPath: (id: number) => string;
  /** Shows what the document left unapplied. */
  showsUnapplied?: boolean;
  /** The register's void, delete and voucher actions, which the panel runs on its row. */
  actions: Pick<MoneyDocumentActions<Row>, 'voiding' | 'deleting' | 'runVoucher' | 'askVoid' | 'askDelete'>;
  onEdit: (row: Row) => void;
}

/** The selected money document beside its register: amounts, the account, what it settled, and its actions. */
export function MoneyDocumentSidePanel<Row extends MoneyDocumentPanelRow>(props: MoneyDocumentSidePanelProps<Row>) {
  const { row, texts, labelOf } = props;
  return (
    <Card as="section" className="money-doc-panel" ariaLabel={texts.title}>
      <CardHeader title={texts.title} description={row ? texts.focusedOn(<RecordText>{labelOf(row)}</RecordText>) : texts.pickOne} />
      <CardBody>{row ? <Details {...props} row={row} /> : <p className="money-doc-muted">{texts.noneSelected}</p>}</CardBody>
    </Card>
  );
}

function Details<Row extends MoneyDocumentPanelRow>({ row, texts, labelOf, displayCurrency, flowType, partnerNote, lines, originPath, showsUnapplied, actions, onEdit }: MoneyDocumentSidePanelProps<Row> & { row: Row }) {
  const { t } = useTranslation();
  const { voiding, deleting } = actions;
  const money = (amount: number) => formatMoneyWithCode(amount, row.currencyCode || displayCurrency);
  const locked = row.isVoided || row.isDocumentSettlement;
  return (
    <div className="money-doc-details">
      <div className="money-doc-head">
        <div>
          <span className="money-doc-muted">{texts.caption}</span>
          <strong {...recordTextProps}>{labelOf(row)}</strong>
          <span className="money-doc-muted">{formatPrintDate(row.date)}</span>
        </div>
        <div className="money-doc-head-right">
          <strong {...recordTextProps}>{row.partner}</strong>
          <span className="money-doc-muted">{partnerNote(row)}</span>
          {row.isVoided ? <StatusBadge tone="danger">Voided</StatusBadge> : null}
        </div>
      </div>
      <div className="money-doc-tiles">
        <div>
          <span>Amount</span>
          <strong>{money(row.amountNum)}</strong>
        </div>
        <div>
          <span>Applied</span>
          <strong>{money(row.appliedAmount)}</strong>
        </div>
      </div>
      <dl className="money-doc-lines">
        {lines(row)
          .filter(([, value]) => Boolean(value))
          .map(([term, value, source]) => (
            <Fragment key={term}>
              <dt>{term}</dt>
              <dd {...(source === 'record' ? recordTextProps : undefined)}>{value}</dd>
            </Fragment>
          ))}
      </dl>
      {row.isDocumentSettlement ? (
        <p className="money-doc-muted">
          {texts.settlementNote}{' '}
          {row.originDocumentId ? <Link to={originPath(row.originDocumentId)}>{texts.originLink(row.originDocumentNumber || `#${row.originDocumentId}`)}</Link> : null}
        </p>
      ) : null}
      {showsUnapplied && toMinorUnits(row.unappliedAmount, row.currencyCode || displayCurrency) > 0 ? <p className="money-doc-unapplied">{formatPlaceholders(t('Unapplied: {amount}'), { amount: money(row.unappliedAmount) })}</p> : null}
      <BusinessDocumentFlow type={flowType} id={row.id} />
      <div className="money-doc-panel-actions">
        <Button size="sm" variant="outline" onClick={() => actions.runVoucher('preview', row)}>
          Preview A5
        </Button>
        <Button size="sm" variant="outline" onClick={() => actions.runVoucher('print', row)}>
          Print A5
        </Button>
        <Button size="sm" variant="outline" disabled={locked} onClick={() => onEdit(row)}>
          Edit
        </Button>
        <Button size="sm" variant="outline" disabled={voiding || locked} onClick={() => actions.askVoid(row)}>
          Void
        </Button>
        <Button size="sm" variant="danger" disabled={deleting || row.isDocumentSettlement} onClick={() => actions.askDelete(row)}>
          Delete
        </Button>
      </div>
    </div>
  );
}
