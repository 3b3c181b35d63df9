/*
 * Shows the server's preview of the current zakat year, from wealth through deductions to the
 * amount due. The panel adds nothing up: it formats the totals it is given and decides which rows,
 * notes and notices apply. AmountRow draws one labelled figure and AccountList the ledger lines
 * beneath it, both with amounts from the same money formatter, so one currency runs through the
 * whole panel. Recording the closed years is left to the parent through onCompute.
 */
import type { ZakatAccountLine, ZakatPreview } from '../../contracts/zakat';
import { RecordSentence, RecordText } from '../../i18n';
import { SettingsNotice } from '../../settings';
import { Button } from '../../ui';
import { formatZakatDate, formatZakatMoney, zakatWarningSentences } from './zakatFormats';

/**
 * Keyed by the category codes of the preview lines. A category without an entry gives undefined,
 * and its row is drawn without a hint.
 */
const hints: Record<string, string> = {
  cash: 'Cash and bank balances are zakātable in full.',
  preciousMetal: 'Gold and silver are zakātable in every form — including jewellery that is worn.',
  tradeGoods: 'Goods held for sale, valued at what they would sell for today, not what they cost.',
  receivable: 'Debts owed to you for goods sold or money lent.',
  deposit: 'Deposits and prepayments you expect to get back.',
  exemptAsset: 'Held to work with, not to grow — premises, vehicles, equipment, and gemstones.',
  deductibleLiability: 'Debts you must settle now reduce what you owe zakāt on.',
  nonDeductibleLiability: 'Long-term borrowing is not deducted in full — only what falls due this year.',
};

/**
 * A strong debt (qawi) or an empty strength gets no badge. Any value other than 'daif' falls
 * through to mutawassiṭ, so a newly added strength would carry that label until it has a case
 * here.
 */
const strengthBadge = (strength: string) => (strength === 'qawi' || strength === '' ? null : strength === 'daif' ? 'ḍaʿīf' : 'mutawassiṭ');

/**
 * Strength is looked at only when receivable is set, so lines of other categories need not carry
 * one. The index is part of the key because one account can appear twice with different strengths:
 * code 1200 gives '1200-0' and '1200-1'.
 */
function AccountList({ accounts, money, receivable = false }: { accounts: ZakatAccountLine[]; money: (amount: number) => string; receivable?: boolean }) {
  return (
    <ul className="zakat-account-lines">
      {accounts.map((line, index) => (
        <li key={`${line.code}-${index}`}>
          <span>
            <code>{line.code}</code> {line.name}
            {receivable && strengthBadge(line.strength) ? <span className="zakat-tag">{strengthBadge(line.strength)}</span> : null}
          </span>
          <span>{money(line.amount)}</span>
        </li>
      ))}
    </ul>
  );
}

/**
 * The amount arrives as formatted text, so a subtraction is shown by brackets and not by a sign:
 * '$40.00' becomes '($40.00)'. Children are placed under the line, inside the same row.
 */
function AmountRow({ label, hint, amount, tone = 'normal', children }: { label: string; hint?: string; amount: string; tone?: 'normal' | 'total' | 'subtract'; children?: React.ReactNode }) {
  return (
    <div className="zakat-row" data-tone={tone}>
      <div className="zakat-row__line">
        <div>
          <div className="zakat-row__label">{label}</div>
          {hint ? <div className="zakat-muted">{hint}</div> : null}
        </div>
        <div className="zakat-row__amount">{tone === 'subtract' ? `(${amount})` : amount}</div>
      </div>
      {children}
    </div>
  );
}

/** The current year's figures as the server worked them out. */
export function ZakatPreviewPanel({ preview, computing, onCompute }: { preview: ZakatPreview | null; computing: boolean; onCompute: () => void }) {
  // Without a preview the tab stays empty. This return also lets everything below read the preview
  // without null checks.
  if (!preview) return null;
  const { base } = preview;
  // The preview's own currency comes first, then the code on the base, then USD. An empty code is
  // passed over like a missing one.
  const currency = preview.currency?.code || base.currencyCode || 'USD';
  const money = (amount: number) => formatZakatMoney(amount, currency);
  // Optional: the cost-to-selling-value note appears only under trade goods and only with a factor
  // other than 0. A factor of 1.5 turns a cost of 30 into 45 and is written ×1.50.
  const valuation = base.tradeGoodsValuation;
  // The row for wealth outside the books needs a total above 0, and it lists only the lines marked
  // as included. A gold line of 12.5 grams at 18 carat gets ' · 12.5 g at 18ct' after its label; a
  // line without a weight shows the label alone.
  const holdings = base.holdings;
  // The note on long-term borrowing sits inside the deductions row, so it needs both a deductions
  // total and a long-term total above 0. Its wording has three cases: policy 'all' deducts in
  // full, a deducted part above 0 names that part, and otherwise the note says the part is not
  // set. Missing details still leave the row, with an empty account list.
  const deductions = base.deductions;
  // Anything but 'gold' is worded as silver, including a preview without niṣāb data. It picks the
  // metal named in the price prompt and the weight beside the niṣāb.
  const gold = preview.nisab?.standard === 'gold';
  // An unknown niṣāb takes precedence: neither the amount nor the above-or-below verdict is drawn,
  // since both depend on the threshold, while net wealth still shows. With a known one, aboveNisab
  // picks the verdict and mutes the figure when it is false. Warnings come in two shapes: one with
  // a record field is shown as record text, the other is spread into a sentence with values. The
  // section of exempt accounts appears only when it has accounts to list.
  return (
    <div className="zakat-preview">
      {zakatWarningSentences(preview.warnings, preview.warningFacts).map((warning, index) => (
        <SettingsNotice key={index} tone="warning">
          {'record' in warning ? <RecordText>{warning.record}</RecordText> : <RecordSentence {...warning} />}
        </SettingsNotice>
      ))}
      <div className="zakat-preview__grid">
        <section className="zakat-card zakat-preview__wide" aria-label="What zakāt is owed on">
          <h2 className="zakat-card__title">
            What zakāt is owed on <span className="zakat-muted">as at {formatZakatDate(preview.assessmentDate)}</span>
          </h2>
          {base.additive.map((line) => (
            <AmountRow key={line.category + line.label} label={line.label} hint={hints[line.category]} amount={money(line.amount)}>
              <AccountList accounts={line.accounts} money={money} receivable={line.category === 'receivable'} />
              {line.category === 'tradeGoods' && valuation?.factor ? (
                <p className="zakat-muted">
                  At cost {money(valuation.atCost)} → at selling value {money(valuation.atMarket)} ({valuation.basis === 'ownerOverride' ? 'your markup' : 'from your price list'}, ×{valuation.factor.toFixed(2)})
                </p>
              ) : null}
              {line.category === 'receivable' && line.deferred > 0 ? (
                <p className="zakat-muted">{money(line.deferred)} of weaker debts are excluded for now — they become zakātable when you actually receive them.</p>
              ) : null}
            </AmountRow>
          ))}
          {holdings && holdings.total > 0 ? (
            <AmountRow label="Wealth outside the books" hint="Your own gold, silver, and cash — zakātable even though the ledger never sees it." amount={money(holdings.total)}>
              <ul className="zakat-account-lines">
                {holdings.lines
                  .filter((line) => line.included)
                  .map((line, index) => (
                    <li key={String(line.id ?? index)}>
                      <span>
                        {line.label}
                        {line.detail?.weightGrams ? ` · ${line.detail.weightGrams} g${line.detail.purityCarat ? ` at ${line.detail.purityCarat}ct` : ''}` : ''}
                      </span>
                      <span>{money(line.value)}</span>
                    </li>
                  ))}
              </ul>
            </AmountRow>
          ) : null}
          <AmountRow label="Total zakātable wealth" amount={money(base.zakatableTotal)} tone="total" />
          {base.deductionsTotal > 0 ? (
            <AmountRow label="Debts you must settle now" hint={hints.deductibleLiability} amount={money(base.deductionsTotal)} tone="subtract">
              <AccountList accounts={deductions?.accounts ?? []} money={money} />
              {deductions && deductions.longTermTotal > 0 ? (
                <p className="zakat-muted">
                  <RecordSentence
                    message={
                      deductions.policy === 'all'
                        ? '{amount} of long-term borrowing is deducted in full — the classical Ḥanafī position, that debts owed to people reduce zakātable wealth.'
                        : deductions.longTermDeducted > 0
                          ? '{amount} of long-term borrowing is deducted only at the part falling due this year ({due}) — the contemporary AAOIFI position.'
                          : '{amount} of long-term borrowing is deducted only at the part falling due this year, which is not set — the contemporary AAOIFI position.'
                    }
                    // An amount holds no letter to take a direction from: it reads left to right inside a Dari sentence.
                    values={{ amount: <RecordText dir="ltr">{money(deductions.longTermTotal)}</RecordText>, due: <RecordText dir="ltr">{money(deductions.longTermDeducted)}</RecordText> }}
                  />
                </p>
              ) : null}
            </AmountRow>
          ) : null}
          <AmountRow label="Net wealth zakāt is due on" amount={money(base.netBase)} tone="total" />
        </section>
        <div className="zakat-preview__narrow">
          <section className="zakat-card" aria-label="Zakāt due">
            <h2 className="zakat-card__title">Zakāt due</h2>
            {preview.nisabUnknown ? (
              <SettingsNotice tone="warning" title="The niṣāb threshold is unknown.">
                Enter today&apos;s {gold ? 'gold' : 'silver'} price per gram under<strong> Prices</strong> and this figure will complete. No amount is shown until then — a zakāt figure computed against a guessed threshold would look authoritative and be worthless.
              </SettingsNotice>
            ) : (
              <>
                <p className="zakat-big" data-muted={!preview.aboveNisab}>
                  {money(preview.zakatDue)}
                </p>
                <p className="zakat-muted">
                  {preview.ratePercent}% of {money(base.netBase)}
                  {preview.calendar === 'solar' ? ' — solar year rate' : ''}
                </p>
              </>
            )}
            <dl className="zakat-pairs">
              <div>
                <dt>Niṣāb ({gold ? 'gold, 87.48 g' : 'silver, 612.36 g'})</dt>
                <dd>{preview.nisab?.value === null || preview.nisab?.value === undefined ? 'not set' : money(preview.nisab.value)}</dd>
              </div>
              <div>
                <dt>Your net wealth</dt>
                <dd>{money(base.netBase)}</dd>
              </div>
            </dl>
            {preview.nisabUnknown ? null : preview.aboveNisab ? (
              <SettingsNotice tone="success">Above the threshold, so zakāt is due.</SettingsNotice>
            ) : (
              <SettingsNotice>Below the threshold — no zakāt is owed this year.</SettingsNotice>
            )}
          </section>
          <section className="zakat-card" aria-label="This year">
            <h2 className="zakat-card__title">This year</h2>
            <p>
              <strong>{preview.hijriLabel}</strong>
            </p>
            <p>{formatZakatDate(preview.assessmentDate)}</p>
            <p className="zakat-muted">The Hijri date is worked out arithmetically and can differ by a day from the moon sighted where you are. That changes the day it is reckoned, never the amount.</p>
            <Button variant="primary" className="zakat-wide" disabled={computing} onClick={onCompute}>
              {computing ? 'Working it out…' : 'Record every year owed'}
            </Button>
            <p className="zakat-muted">Saves a fixed record for every year that has closed, including past years never assessed.</p>
          </section>
        </div>
      </div>
      {base.exempt && base.exempt.accounts.length > 0 ? (
        <section className="zakat-card" aria-label="Left out of the calculation">
          <h2 className="zakat-card__title">Left out of the calculation</h2>
          <p className="zakat-muted">{hints.exemptAsset} If something here should be counted, tell the accountant — the list is a best guess from your account names.</p>
          <AccountList accounts={base.exempt.accounts} money={money} />
        </section>
      ) : null}
    </div>
  );
}
