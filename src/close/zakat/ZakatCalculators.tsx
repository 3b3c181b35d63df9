/*
 * Offers three separate zakat calculators, for harvests, livestock and found treasure, built on
 * one shared card. Each calculator owns its field values and gives the card its fields, a work
 * function that sends them to the server, and a render function for the answer. The card runs the
 * work on submit and holds the result, so the calculators contain no submit or error handling. No
 * rule of calculation is applied here: amounts due and notes are displayed as they were returned.
 */
import { useState, type FormEvent, type ReactNode } from 'react';
import { formatPlaceholders, useTranslation } from '../../i18n';
import { failureText, toastHelpers } from '../../core';
import { LocalizedNumberInput } from '../../documents';
import { SettingsNotice } from '../../settings';
import { Button, ChoiceSelect, Field } from '../../ui';
import { calculateLivestock, calculateRikaz, calculateUshr } from './zakatPageApi';
import { formatZakatMoney } from './zakatFormats';

/** A calculator card: its form, and the newest answer once one has come; a refusal clears it and is toasted. */
function CalculatorCard<T>({ title, text, fields, work, render }: { title: string; text: string; fields: ReactNode; work: () => Promise<T>; render: (result: T) => ReactNode }) {
  // T is inferred from work, so render receives exactly the type that work resolves to. Null
  // stands for no answer yet or a failed one, and the result area is then left out.
  const [result, setResult] = useState<T | null>(null);
  const submit = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the
    // entered values.
    event.preventDefault();
    try {
      // The previous result stays visible while the new request runs, and it is also kept when a
      // field is edited afterwards; only another submit replaces it.
      setResult(await work());
    } catch (failure) {
      // Clears the earlier figure so that it is not read as the answer to the inputs that were
      // just refused.
      setResult(null);
      toastHelpers.error(failureText(failure, 'Could not work it out.'));
    }
  };
  return (
    <section className="zakat-card" aria-label={title}>
      <h2 className="zakat-card__title">{title}</h2>
      <p className="zakat-muted">{text}</p>
      <form className="zakat-form" onSubmit={(event) => void submit(event)}>
        <div className="zakat-form__fields">{fields}</div>
        <div className="zakat-actions">
          <Button variant="primary" type="submit">
            Work it out
          </Button>
        </div>
      </form>
      {result ? (
        <div className="zakat-result" role="status">
          {render(result)}
        </div>
      ) : null}
    </section>
  );
}

/**
 * The rate follows from the irrigation choice, which is sent as its key and not as a percentage.
 * The line under the amount repeats the rate and value from the answer: a ratePercent of 10 and a
 * produceValue of 1000 read as 10% of 1,000 in the given currency. The notes serve as React keys,
 * so they need to differ from one another.
 */
function UshrCalculator({ currency }: { currency: string }) {
  const { t } = useTranslation();
  // Kept as text while typing and converted only when the work function runs. Number('') is 0, so
  // an empty field, which is marked required, would otherwise go out as a zero value.
  const [value, setValue] = useState('');
  // Has to equal one of the option values below, as the choice starts out selected.
  const [irrigation, setIrrigation] = useState('rainfed');
  return (
    <CalculatorCard
      title="ʿUshr — zakāt on what the land produces"
      text="Due at every harvest. There is no niṣāb and no waiting year, and the cost of growing the crop is not deducted."
      fields={
        <>
          <Field label={formatPlaceholders(t('Value of the harvest ({currency})'), { currency })}>
            <LocalizedNumberInput amount currency={currency} required value={value} onValueChange={setValue} />
          </Field>
          <Field label="How was it watered">
            <ChoiceSelect
              value={irrigation}
              onChange={setIrrigation}
              options={[
                { value: 'rainfed', label: 'Rain or natural water — 10%' },
                { value: 'irrigated', label: 'Wells or bought water — 5%' },
              ]}
            />
          </Field>
        </>
      }
      work={() => calculateUshr(Number(value), irrigation)}
      render={(result) => (
        <>
          <p className="zakat-big">{formatZakatMoney(result.due, currency)}</p>
          <p className="zakat-muted">
            {result.ratePercent}% of {formatZakatMoney(result.produceValue, currency)}
          </p>
          {result.notes.map((note) => (
            <p key={note} className="zakat-muted">
              · {note}
            </p>
          ))}
        </>
      )}
    />
  );
}

/**
 * Takes no currency because the result is a text describing animals. The majority view is nested
 * inside the divergence note, so it appears only when the answer carries that note as well; the
 * threshold and the reason are each shown independently when present.
 */
function LivestockCalculator() {
  const [species, setSpecies] = useState('sheep');
  const [count, setCount] = useState('');
  // The choice field works with text, so the answer is held as 'yes' or 'no' and turned into a
  // boolean by the comparison in work. Any value other than 'yes' counts as not grazing.
  const [grazing, setGrazing] = useState('yes');
  return (
    <CalculatorCard
      title="Livestock"
      text="Paid in animals, not money. Only animals that graze freely for most of the year and are kept to grow count — working animals and stall-fed ones are exempt however many there are."
      fields={
        <>
          <Field label="Animal">
            <ChoiceSelect
              value={species}
              onChange={setSpecies}
              options={[
                { value: 'sheep', label: 'Sheep' },
                { value: 'goat', label: 'Goats' },
                { value: 'cattle', label: 'Cattle' },
                { value: 'camel', label: 'Camels' },
              ]}
            />
          </Field>
          <Field label="How many">
            <LocalizedNumberInput minimumDecimals={0} required value={count} onValueChange={setCount} />
          </Field>
          <Field label="Grazes freely">
            <ChoiceSelect
              value={grazing}
              onChange={setGrazing}
              options={[
                { value: 'yes', label: 'Yes — open pasture' },
                { value: 'no', label: 'No — fed or working' },
              ]}
            />
          </Field>
        </>
      }
      work={() => calculateLivestock(species, Number(count), grazing === 'yes')}
      render={(result) => (
        <>
          <p className="zakat-big">
            <strong>{result.dueText}</strong>
          </p>
          {result.divergenceNote ? (
            <SettingsNotice tone="warning">
              {result.divergenceNote}
              {result.jumhurDueText ? (
                <>
                  {' The majority (Shāfiʿī, Mālikī, Ḥanbalī) would give '}
                  <strong>{result.jumhurDueText}</strong>.
                </>
              ) : null}
            </SettingsNotice>
          ) : null}
          {result.nisab ? <p className="zakat-muted">Niṣāb: {result.nisab}</p> : null}
          {result.reason ? <p className="zakat-muted">{result.reason}</p> : null}
        </>
      )}
    />
  );
}

/**
 * The amount due comes from the answer, but the 20% beneath it is fixed text. The two agree only
 * while the server applies a fifth: a value of 500 must come back with 100 due. If that rate
 * changes, this line and the description have to change with it.
 */
function RikazCalculator({ currency }: { currency: string }) {
  const { t } = useTranslation();
  const [value, setValue] = useState('');
  return (
    <CalculatorCard
      title="Rikāz — buried treasure and minerals"
      text="A fifth, owed the moment it is found. No threshold, no waiting — the highest rate in zakāt, because the wealth cost no labour to gain."
      fields={
        <Field label={formatPlaceholders(t('What it is worth ({currency})'), { currency })}>
          <LocalizedNumberInput amount currency={currency} required value={value} onValueChange={setValue} />
        </Field>
      }
      work={() => calculateRikaz(Number(value))}
      render={(result) => (
        <>
          <p className="zakat-big">{formatZakatMoney(result.due, currency)}</p>
          <p className="zakat-muted">20% of {formatZakatMoney(result.value, currency)}</p>
        </>
      )}
    />
  );
}

/** Zakat assessed on its own: harvests, herds and found treasure. */
export function ZakatCalculators({ currency }: { currency: string }) {
  // Each calculator keeps its own state, so submitting one leaves the results of the others in
  // place. The currency only labels and formats the two money calculators; it is not sent with
  // their requests, so the figures are taken to be in that currency already.
  return (
    <div className="zakat-calculators">
      <p>
        These are worked out on their own and are <strong>never added</strong> to the 2.5% on wealth. Each has its own rate and its own timing — pooling them into one number would be wrong.
      </p>
      <UshrCalculator currency={currency} />
      <LivestockCalculator />
      <RikazCalculator currency={currency} />
    </div>
  );
}
