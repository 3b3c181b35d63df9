/*
 * Shows and edits the two inputs the owner supplies by hand: metal prices and wealth the ledger
 * does not hold. ZakatWealthPanel gets both lists from its parent and keeps no copy; the forms and
 * the remove button pass their write together with reload to attemptWrite, so the lists change
 * through new props. A live quote only fills the price field, and storing it takes a separate
 * submit. Holdings are entered either by weight or by value, and holdingDetail words what each
 * line says about them.
 */
import { useState, type FormEvent } from 'react';
import { formatPlaceholders, RecordSentence, RecordText, recordAttributes, recordTextProps, useTranslation } from '../../i18n';
import type { MetalPriceQuote, ZakatHolding, ZakatMetalPrice } from '../../contracts/zakat';
import { LocalizedNumberInput } from '../../documents';
import { SettingsNotice } from '../../settings';
import { Button, ChoiceSelect, Field, formatLocaleNumber, Input, useDialogs } from '../../ui';
import { deleteHolding, fetchLiveQuote, saveHolding, saveMetalPrice } from './zakatPageApi';
import { formatGrams, formatZakatDate, formatZakatMoney } from './zakatFormats';
import { todayUtcDate } from './zakatDates';
import { attemptWrite } from './zakatWrites';

/**
 * The values go unchanged to fetchLiveQuote and saveMetalPrice, and the notice under the form
 * compares the quote's metal with 'silver'.
 */
const metals = [
  { value: 'silver', label: 'Silver' },
  { value: 'gold', label: 'Gold' },
];
/**
 * Some values steer code elsewhere: HoldingForm asks for a weight on 'gold' and 'silver' and for a
 * purity on 'gold', and holdingDetail treats 'livestock' and 'produce' apart. Renaming one here
 * means changing those checks too.
 */
const kinds = [
  { value: 'gold', label: 'Gold — by weight' },
  { value: 'silver', label: 'Silver — by weight' },
  { value: 'cash', label: 'Cash held outside the business' },
  { value: 'tradeGoods', label: 'Goods for sale not in the books' },
  { value: 'receivable', label: 'Money owed to you personally' },
  { value: 'livestock', label: 'Livestock (assessed separately)' },
  { value: 'produce', label: 'Harvest (assessed separately)' },
  { value: 'other', label: 'Something else' },
];
/**
 * Carats are text because the select works with text; HoldingForm turns '18' into the number 18
 * when it saves.
 */
const purities = [
  { value: '24', label: '24ct — pure' },
  { value: '22', label: '22ct' },
  { value: '21', label: '21ct' },
  { value: '18', label: '18ct' },
  { value: '14', label: '14ct' },
];
/**
 * Changes the first character alone, so 'silver' becomes 'Silver'; an empty text stays empty.
 */
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * What a holding line shows after its kind: a sentence around its weight and purity or telling that it is
 * assessed on its own, its weight alone as a figure, or nothing.
 */
/** A price per gram at the four decimals a metal quote is read to, as the interface language writes numbers. */
const gramPrice = (price: number | null | undefined) => formatLocaleNumber(price ?? 0, undefined, { minimumFractionDigits: 4, maximumFractionDigits: 4 });

/**
 * The shape of the result tells HoldingDetail how to draw it: an object is a sentence with
 * placeholders to fill, a bare string is a finished figure, and null means no text at all.
 */
export function holdingDetail(holding: ZakatHolding): { message: string; values: Record<string, string> } | string | null {
  // Tested before the weight, so a livestock or produce record that also has a weight still gets
  // this sentence.
  if (holding.kind === 'livestock' || holding.kind === 'produce') {
    // The percent style multiplies by 100, so 0.025 reads 2.5% in English; the one allowed decimal
    // keeps the half from being rounded away.
    return { message: 'Assessed under its own rules, not added to the {rate}', values: { rate: formatLocaleNumber(0.025, undefined, { style: 'percent', maximumFractionDigits: 1 }) } };
  }
  // Covers a missing weight as well as 0, so cash, which HoldingForm saves without a weight, gets
  // no detail.
  if (!holding.weightGrams) return null;
  const weight = formatGrams(holding.weightGrams);
  // Gold of 50 g at 18 carat gives the sentence with both figures; silver, saved without a purity,
  // gives the weight alone.
  return holding.purityCarat ? { message: '{weight} at {purity} carat', values: { weight, purity: formatLocaleNumber(holding.purityCarat) } } : weight;
}

function HoldingDetail({ holding }: { holding: ZakatHolding }) {
  const detail = holdingDetail(holding);
  // Returning here also leaves out the dot that would otherwise trail after the kind.
  if (detail === null) return null;
  return (
    <>
      {' · '}
      {typeof detail === 'string' ? <RecordText>{detail}</RecordText> : <RecordSentence message={detail.message} values={detail.values} />}
    </>
  );
}

/**
 * Fetching and saving have separate flags, each disabling its own button, so a price can be typed
 * and saved by hand while a quote is still on its way.
 */
function MetalPriceForm({ currency, reload }: { currency: string; reload: () => Promise<void> }) {
  const { t } = useTranslation();
  const [metal, setMetal] = useState('silver');
  const [price, setPrice] = useState('');
  // The initial value counts on the first render only, so a date the user picks is not overwritten
  // by later renders.
  const [date, setDate] = useState(todayUtcDate());
  // Holds the last answer, good or bad. It survives a change of metal on the form, which is why
  // the notice names quote.metal and submit compares it with the chosen metal.
  const [quote, setQuote] = useState<MetalPriceQuote | null>(null);
  const [saving, setSaving] = useState(false);
  const [fetching, setFetching] = useState(false);

  const fetchLive = async () => {
    setFetching(true);
    // Removes the earlier notice while the new request runs; the price already in the field stays.
    setQuote(null);
    const answer = await fetchLiveQuote(metal);
    setQuote(answer);
    // Fills the field at four decimals: 1.23456 becomes '1.2346'. Submit rounds the quote the same
    // way before comparing, since the unrounded number would not equal the field and the provider
    // would be lost. A failed quote or a price of 0 leaves the field as it was.
    if (answer.ok && answer.pricePerGram > 0) setPrice(answer.pricePerGram.toFixed(4));
    setFetching(false);
  };
  const submit = async (event: FormEvent) => {
    // Stops the browser's own form submission, which would load the page anew and drop the form's
    // state.
    event.preventDefault();
    setSaving(true);
    // The quote names its provider only while the price and metal on the form are still the quote's.
    const quoted = quote?.ok && quote.provider && quote.metal === metal && Number(price) === Number(quote.pricePerGram.toFixed(4));
    // With a quote of 1.23456 for silver, a field of 1.2346 keeps the provider as source; typing
    // 1.25 or switching to gold sends null. The write is passed as a function so that attemptWrite
    // starts it.
    await attemptWrite(() => saveMetalPrice({ metal, pricePerGram: Number(price), effectiveDate: date, source: quoted ? quote.provider : null }), reload);
    setSaving(false);
  };
  // Before the first fetch neither notice shows; afterwards the ok flag picks one of the two. The
  // success texts are whole sentences for each mix of metal and provider, so that a translation
  // can order its words freely.
  return (
    <form className="zakat-form" onSubmit={(event) => void submit(event)}>
      <div className="zakat-form__fields">
        <Field label="Metal">
          <ChoiceSelect value={metal} options={metals} onChange={setMetal} />
        </Field>
        <Field label={formatPlaceholders(t('Price per gram ({currency})'), { currency })}>
          <LocalizedNumberInput amount currency={currency} required value={price} onValueChange={setPrice} />
        </Field>
        <Field label="In force from">
          <Input type="date" required value={date} onChange={(event) => setDate(event.currentTarget.value)} />
        </Field>
      </div>
      <div className="zakat-actions">
        <Button variant="outline" disabled={fetching} title="Fetch today's price from an online source" onClick={() => fetchLive()}>
          {fetching ? 'Fetching…' : 'Fetch live'}
        </Button>
        <Button variant="primary" type="submit" disabled={saving}>
          {saving ? 'Saving…' : 'Save price'}
        </Button>
      </div>
      {quote?.ok ? (
        <SettingsNotice tone="success">
          <RecordSentence
            message={
              quote.metal === 'silver'
                ? quote.provider
                  ? '{price} {currency} per gram of silver, from {provider}.'
                  : '{price} {currency} per gram of silver.'
                : quote.provider
                  ? '{price} {currency} per gram of gold, from {provider}.'
                  : '{price} {currency} per gram of gold.'
            }
            values={{ price: gramPrice(quote.pricePerGram), currency: quote.currencyCode ?? '', provider: quote.provider ?? '' }}
          />{' '}
          {quote.converted ? <RecordSentence message="Converted from {price} USD per gram at the rate on file." values={{ price: gramPrice(quote.usdPerGram) }} /> : t('Quoted in USD.')}{' '}
          <RecordSentence message="Check it, then press {action}. Nothing is stored until you do." values={{ action: <strong>{t('Save price')}</strong> }} />
          {quote.conversionWarning ? <strong> {quote.conversionWarning}</strong> : null}
        </SettingsNotice>
      ) : null}
      {quote && !quote.ok ? (
        <SettingsNotice tone="warning" title="Could not fetch a price.">
          <p>{quote.error}</p>
          {quote.attempts.length > 0 ? (
            <ul>
              {quote.attempts.map((attempt) => (
                <li key={attempt.provider}>
                  {attempt.provider}: {attempt.reason}
                </li>
              ))}
            </ul>
          ) : null}
        </SettingsNotice>
      ) : null}
    </form>
  );
}

/**
 * Adds one holding. The parent decides whether the form is there at all, so closing it throws its
 * fields away, and the next opening starts again at 24 carat gold.
 */
function HoldingForm({ currency, reload, onClose }: { currency: string; reload: () => Promise<void>; onClose: () => void }) {
  const { t } = useTranslation();
  const [kind, setKind] = useState('gold');
  const [label, setLabel] = useState('');
  // Weight and value are kept apart, so switching the kind back and forth does not lose what was
  // typed in either.
  const [weight, setWeight] = useState('');
  const [purity, setPurity] = useState('24');
  const [value, setValue] = useState('');
  const [saving, setSaving] = useState(false);
  // Decides both which field is shown and which figure is sent, so the two cannot disagree.
  const byWeight = kind === 'gold' || kind === 'silver';
  const submit = async (event: FormEvent) => {
    event.preventDefault();
    setSaving(true);
    // Fields that do not belong to the kind go as null, even if filled in before the kind was
    // changed. 50 g of 18 carat gold gives weight 50, purity 18, value null; cash of 20000 gives
    // value 20000 and null for the others. Silver has a weight but no purity.
    const holding = { kind, label, weightGrams: byWeight ? Number(weight) : null, purityCarat: kind === 'gold' ? Number(purity) : null, value: byWeight ? null : Number(value || 0) };
    const saved = await attemptWrite(() => saveHolding(holding), reload);
    setSaving(false);
    // Closes only after attemptWrite reports success; otherwise the form stays with its entries
    // for another try. The saving flag is cleared first, while the form is still mounted.
    if (saved) onClose();
  };
  return (
    <form className="zakat-form" onSubmit={(event) => void submit(event)}>
      <div className="zakat-form__fields">
        <Field label="What is it">
          <ChoiceSelect value={kind} options={kinds} onChange={setKind} />
        </Field>
        <Field label="Description">
          <Input required value={label} placeholder="Wife's jewellery, cash at home…" onChange={(event) => setLabel(event.currentTarget.value)} />
        </Field>
        {byWeight ? (
          <Field label="Weight in grams">
            <LocalizedNumberInput minimumDecimals={0} required value={weight} onValueChange={setWeight} />
          </Field>
        ) : (
          <Field label={formatPlaceholders(t('Value ({currency})'), { currency })}>
            <LocalizedNumberInput amount currency={currency} required value={value} onValueChange={setValue} />
          </Field>
        )}
        {kind === 'gold' ? (
          <Field label="Purity">
            <ChoiceSelect value={purity} options={purities} onChange={setPurity} />
          </Field>
        ) : null}
      </div>
      <p className="zakat-muted">
        {byWeight ? "Held by weight so each year values it at that year's price. Jewellery is zakātable on its gold content — 18ct is three quarters gold." : 'Recorded at the value you give it.'}
      </p>
      <div className="zakat-actions">
        <Button variant="outline" onClick={onClose}>
          Cancel
        </Button>
        <Button variant="primary" type="submit" disabled={saving}>
          {saving ? 'Saving…' : 'Add'}
        </Button>
      </div>
    </form>
  );
}

/** Metal prices and the owner's wealth outside the books. */
export function ZakatWealthPanel({ prices, holdings, currency, reload }: { prices: ZakatMetalPrice[]; holdings: ZakatHolding[]; currency: string; reload: () => Promise<void> }) {
  const { t } = useTranslation();
  const dialogs = useDialogs();
  const [adding, setAdding] = useState(false);
  // Ties the panel's currency to the formatter used for both the prices and the holdings' values.
  const money = (amount: number) => formatZakatMoney(amount, currency);
  const remove = async (holding: ZakatHolding) => {
    // Dismissing the question ends here without a request. After a yes, the holding is deleted by
    // its id, and reload goes along with the write.
    if (await dialogs.confirm({ title: 'Remove this holding?', description: `${holding.label} will no longer count towards zakāt.`, confirmLabel: 'Remove holding', variant: 'danger' })) {
      await attemptWrite(() => deleteHolding(holding.id), reload);
    }
  };
  // Prices are listed in the order received and cut after eight, so the parent's order decides
  // which ones show. A holding without a value, such as gold entered by weight, shows no amount on
  // its line.
  return (
    <div className="zakat-preview__grid">
      <section className="zakat-card" aria-label="Gold and silver prices">
        <h2 className="zakat-card__title">Gold and silver prices</h2>
        <p className="zakat-muted">
          The niṣāb is a weight of metal — 612.36 g of silver, or 87.48 g of gold — so a price is needed to turn it into money. Each year uses the price in force on that year&apos;s date, not today&apos;s, which is why old prices are kept.
        </p>
        <MetalPriceForm currency={currency} reload={reload} />
        {prices.length === 0 ? (
          <SettingsNotice tone="warning">No price entered yet. Until one is, no zakāt figure can be given.</SettingsNotice>
        ) : (
          <ul className="zakat-account-lines">
            {prices.slice(0, 8).map((price) => (
              <li key={price.id}>
                <span>
                  {capitalised(price.metal)} · from {formatZakatDate(price.effectiveDate)}
                </span>
                <span>{money(price.pricePerGram)} / g</span>
              </li>
            ))}
          </ul>
        )}
      </section>
      <section className="zakat-card" aria-label="Wealth outside the books">
        <h2 className="zakat-card__title">Wealth outside the books</h2>
        <p className="zakat-muted">Your own gold and silver, cash kept at home, anything zakātable the company ledger does not hold. Gold jewellery counts even when it is worn every day.</p>
        {adding ? (
          <HoldingForm currency={currency} reload={reload} onClose={() => setAdding(false)} />
        ) : (
          <Button variant="outline" onClick={() => setAdding(true)}>
            + Add
          </Button>
        )}
        <ul className="zakat-account-lines">
          {holdings.map((holding) => (
            <li key={holding.id}>
              <span>
                <strong {...recordTextProps}>{holding.label}</strong>
                {holding.excluded ? <span className="zakat-tag">excluded</span> : null}
                <span className="zakat-muted">
                  {' '}
                  {capitalised(holding.kind)}
                  <HoldingDetail holding={holding} />
                </span>
              </span>
              <span className="zakat-payment__amount">
                {holding.value ? money(holding.value) : null}
                <Button variant="ghost" {...recordAttributes({ 'aria-label': formatPlaceholders(t('Remove {name}'), { name: holding.label }) })} onClick={() => remove(holding)}>
                  ×
                </Button>
              </span>
            </li>
          ))}
        </ul>
      </section>
    </div>
  );
}
