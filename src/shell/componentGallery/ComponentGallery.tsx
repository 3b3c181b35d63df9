/*
 * Shows the shared controls side by side with fixed or locally generated values. ComponentGallery
 * lays out the cards, and GalleryCard and Tile give them a common frame and translate their
 * captions. Samples that need interaction are small components with their own state, so using one
 * does not re-render the whole page. Nothing here calls a server: saving is imitated with a timer,
 * and the export exists only as a series of toasts.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { showToast, toastHelpers } from '../../core';
import { PaymentStatusToggle } from '../../documents';
import { useTranslation } from '../../i18n';
import { Button, Card, EmptyState, FormError, FxAmount, Input, Money, PageShell, Skeleton, StatusBadge, statusDomains, statusKeys, useLayoutTransition } from '../../ui';
import { AnimatedAmount, BalanceIndicator } from '../../vorera';
import './componentGallery.css';

/**
 * Translates title and hint itself, so callers pass the untranslated text. Without a hint the
 * paragraph is left out, so no empty line takes up space.
 */
function GalleryCard({ title, hint, children }: { title: string; hint?: string; children: ReactNode }) {
  const { t } = useTranslation();
  return (
    <Card className="component-gallery__card">
      <h2 className="component-gallery__card-title">{t(title)}</h2>
      {hint ? <p className="component-gallery__hint">{t(hint)}</p> : null}
      <div className="component-gallery__samples">{children}</div>
    </Card>
  );
}

/**
 * Like GalleryCard it translates its own label; the children are shown as given, so text inside
 * them has to be translated by the caller.
 */
function Tile({ label, children }: { label: string; children: ReactNode }) {
  const { t } = useTranslation();
  return (
    <div className="component-gallery__tile">
      <span className="component-gallery__tile-label">{t(label)}</span>
      <div>{children}</div>
    </div>
  );
}

/**
 * Shows a size change driven by one boolean. The click flips data-large, from which the stylesheet
 * can size the button, and the transition hook is given the same boolean.
 */
function MorphSample() {
  const { t } = useTranslation();
  const [large, setLarge] = useState(false);
  const ref = useRef<HTMLDivElement>(null);
  // The hook gets the stage's ref, not the button's, and the button inside carries
  // data-motion-layout-id. Passing large tells the hook when the layout has changed; scale is
  // switched on because the sample is about size and not just position.
  useLayoutTransition(ref, large, { scale: true });
  return (
    <div ref={ref} className="component-gallery__morph-stage">
      <button type="button" className="component-gallery__morph" data-motion-layout-id="morph" data-large={large ? 'true' : 'false'} onClick={() => setLarge((value) => !value)}>
        {t('Click to morph')}
      </button>
    </div>
  );
}

/**
 * Randomize works in whole hundredths before dividing, so the amount has at most two decimals and
 * lies between 0 and 10000. A random value of 0.1234567 gives 123456.7, rounds to 123457 and
 * becomes 1234.57.
 */
function AnimatedAmountSample() {
  const { t } = useTranslation();
  const [amount, setAmount] = useState(1234.56);
  return (
    <div className="component-gallery__row">
      <AnimatedAmount value={amount} className="component-gallery__animated-amount" />
      <Button variant="outline" onClick={() => setAmount(Math.round(Math.random() * 1_000_000) / 100)}>
        {t('Randomize')}
      </Button>
    </div>
  );
}

/**
 * Imitates a save that takes 600 ms. The click handler returns a promise to Button that resolves
 * when the timer fires, and the status line changes in the same callback, so both report the end
 * at the same moment.
 */
function SaveFeedbackSample() {
  const { t } = useTranslation();
  const [finished, setFinished] = useState(false);
  const timer = useRef<number | undefined>(undefined);
  // Clears a pending timer when the sample is unmounted, so the callback does not set state on a
  // component that is gone. The promise of that run then stays unresolved. Clearing undefined,
  // when nothing was started, does nothing.
  useEffect(() => () => window.clearTimeout(timer.current), []);
  const run = () =>
    new Promise<void>((resolve) => {
      // Resets the status line first, so a second run goes back to the loading text instead of
      // showing the previous result for its 600 ms.
      setFinished(false);
      timer.current = window.setTimeout(() => {
        setFinished(true);
        resolve();
      }, 600);
    });
  return (
    <div className="component-gallery__row">
      <Button variant="outline" onClick={run}>
        {t('Preview save feedback')}
      </Button>
      <span role="status" className="component-gallery__status-line">
        {finished ? t('Sample action finished. No data was changed.') : t('Preview loading feedback with a simulated action.')}
      </span>
    </div>
  );
}

/**
 * The three export buttons walk one toast through its life. Start stores the id that the progress
 * helper returns, Advance sends 75 percent under that id, and Finish replaces the progress with a
 * success message under the same id. Reusing the id is what ties the steps to one notification
 * instead of three.
 */
function NotificationSamples() {
  const { t } = useTranslation();
  // Null means no sample export is running. Start is enabled in that state and the other two
  // buttons are disabled; a stored id reverses this, so a second export cannot begin before the
  // first is finished.
  const [exportId, setExportId] = useState<string | null>(null);
  const message = 'Preparing a sample export';
  return (
    <div className="component-gallery__row">
      <Button variant="outline" onClick={() => showToast({ tone: 'info', title: 'Draft saved', message: 'Review this confirmation', timeoutMs: 2000 })}>
        {t('Preview information')}
      </Button>
      <Button variant="outline" onClick={() => showToast({ tone: 'error', title: 'Posting failed', message: 'Review the journal balance before retrying.' })}>
        {t('Preview error')}
      </Button>
      <Button variant="outline" disabled={exportId !== null} onClick={() => setExportId(toastHelpers.progress(message, { title: 'Exporting', progress: 25 }))}>
        {t('Start sample export')}
      </Button>
      <Button
        variant="outline"
        disabled={exportId === null}
        onClick={() => exportId && toastHelpers.progress(message, { title: 'Exporting', id: exportId, progress: 75 })}
      >
        {t('Advance sample export')}
      </Button>
      <Button
        variant="outline"
        disabled={exportId === null}
        onClick={() => {
          // The button is disabled without an id; the check also narrows the type from string or
          // null to string for the call below.
          if (!exportId) return;
          showToast({ id: exportId, tone: 'success', title: 'Export ready', message: 'Download is available' });
          // Forgets the id after the success toast is sent, which enables Start again for a fresh
          // export.
          setExportId(null);
        }}
      >
        {t('Finish sample export')}
      </Button>
    </div>
  );
}

/**
 * The order of the clicks: the sample starts at index 0, mixed, then goes to checked, then
 * unchecked, and round again.
 */
const mixedCycle = ['mixed', 'checked', 'unchecked'] as const;

function SelectionSamples() {
  const { t } = useTranslation();
  const [notifications, setNotifications] = useState(true);
  const [mixed, setMixed] = useState(0);
  const [payment, setPayment] = useState('paid');
  const mixedRef = useRef<HTMLInputElement>(null);
  // The counter only grows and the remainder picks the state: counts 0, 1 and 2 give mixed,
  // checked and unchecked, and 3 gives mixed again.
  const state = mixedCycle[mixed % mixedCycle.length];
  // Indeterminate is a property of the DOM element with no HTML attribute, so it cannot be set in
  // the markup and needs the ref. It runs again when the state changes, because a click makes the
  // browser clear the property. In the mixed state checked is false and this flag alone makes the
  // difference visible.
  useEffect(() => {
    if (mixedRef.current) mixedRef.current.indeterminate = state === 'mixed';
  }, [state]);
  return (
    <div className="component-gallery__row">
      <label className="component-gallery__check">
        <input type="checkbox" role="switch" checked={notifications} onChange={(event) => setNotifications(event.target.checked)} />
        {t('Notifications')}
      </label>
      <label className="component-gallery__check">
        <input type="checkbox" />
        {t('Select row')}
      </label>
      <label className="component-gallery__check">
        <input ref={mixedRef} type="checkbox" checked={state === 'checked'} onChange={() => setMixed((value) => value + 1)} />
        {t('Mixed selection')}
      </label>
      <fieldset className="component-gallery__radios">
        <legend>{t('Report frequency')}</legend>
        <label className="component-gallery__check">
          <input type="radio" name="report-frequency" defaultChecked />
          {t('Daily')}
        </label>
        <label className="component-gallery__check">
          <input type="radio" name="report-frequency" />
          {t('Monthly')}
        </label>
      </fieldset>
      <PaymentStatusToggle value={payment} onChange={setPayment} />
    </div>
  );
}

/** The shared controls and formats of the interface, with live samples; it changes no data. */
export function ComponentGallery() {
  const { t } = useTranslation();
  // The same ten keys are shown under each domain, so the rows can be compared column by column.
  // If fewer than ten keys exist, slice returns those there are.
  const tenStatuses = statusKeys.slice(0, 10);
  // Card titles, hints and tile labels are passed untranslated because GalleryCard and Tile
  // translate them, while text given to Button, Input, FormError and EmptyState goes through t
  // here. Translating a title here as well would look up an already translated text. The balance
  // samples cover equal totals, a difference of 58 from 100 against 42, and two zeros; the second
  // FX sample has USD on both sides and passes no rate.
  return (
    <PageShell variant="dashboard" className="component-gallery">
      <header className="component-gallery__header">
        <h1>{t('Interface components')}</h1>
        <p>{t('Review shared controls, data displays, and formatting examples used throughout Velk Vevera.')}</p>
      </header>
      <GalleryCard title="Money" hint="One money component for every amount: tabular figures, digit grouping, per-currency decimals and accounting parentheses for negatives.">
        <Tile label="Positive">
          <Money value={1234567.5} />
        </Tile>
        <Tile label="Negative (sign)">
          <Money value={-4250.75} />
        </Tile>
        <Tile label="Negative (parentheses)">
          <Money value={-4250.75} negative="parentheses" />
        </Tile>
        <Tile label="Signed">
          <Money value={1200} signed colorPositive />
        </Tile>
        <Tile label="EUR + code">
          <Money value={1000} currency="EUR" showCode />
        </Tile>
        <Tile label="JPY (0 dp)">
          <Money value={150000} currency="JPY" showCode />
        </Tile>
        <Tile label="KWD (3 dp)">
          <Money value={12.3456} currency="KWD" showCode />
        </Tile>
        <Tile label="Zero (blank)">
          <Money value={0} blankZero />
        </Tile>
      </GalleryCard>
      <GalleryCard title="FX amount" hint="Foreign amounts show their base-currency equivalent and rate.">
        <FxAmount amount={100} currencyCode="EUR" rate={1.085} baseCode="USD" />
        <FxAmount amount={5000} currencyCode="USD" baseCode="USD" />
      </GalleryCard>
      <GalleryCard title="Motion" hint="Every sample honours the reduced-motion preference.">
        <AnimatedAmountSample />
        <MorphSample />
        <FormError message={t('Debits must equal credits — off by $42.00.')} />
      </GalleryCard>
      <GalleryCard title="Status badges" hint="Every status has a consistent label, tone and icon, never colour alone.">
        {statusDomains.map((domain) => (
          <div key={domain} className="component-gallery__status-line-row">
            <span className="component-gallery__tile-label">{domain}</span>
            {tenStatuses.map((status) => (
              <StatusBadge key={status} status={status} domain={domain} />
            ))}
          </div>
        ))}
      </GalleryCard>
      <GalleryCard title="Balance indicator" hint="The live debit-equals-credit signal of double-entry forms.">
        <div className="component-gallery__stack">
          <BalanceIndicator totalDebit={100} totalCredit={100} />
          <BalanceIndicator totalDebit={100} totalCredit={42} />
          <BalanceIndicator totalDebit={0} totalCredit={0} />
        </div>
      </GalleryCard>
      <GalleryCard title="Buttons">
        <div className="component-gallery__row">
          <Button variant="primary">{t('Primary')}</Button>
          <Button variant="outline">{t('Outline')}</Button>
          <Button variant="ghost">{t('Ghost')}</Button>
          <Button disabled>{t('Disabled')}</Button>
          <Button loading>{t('Saving')}</Button>
        </div>
        <SaveFeedbackSample />
      </GalleryCard>
      <GalleryCard title="Notifications" hint="Preview reading time, persistent errors and progress outcomes without changing data.">
        <NotificationSamples />
      </GalleryCard>
      <GalleryCard title="Selection controls" hint="Shared controls with the same tactile motion.">
        <SelectionSamples />
      </GalleryCard>
      <GalleryCard title="Inputs">
        <div className="component-gallery__row">
          <Input label={t('Text input')} placeholder={t('Type here…')} />
          <Input label={t('Number')} placeholder="0.00" inputMode="decimal" />
        </div>
      </GalleryCard>
      <GalleryCard title="Skeletons" hint="Use skeletons, not spinners, for asynchronous surfaces.">
        <div className="component-gallery__skeletons">
          <Skeleton variant="text" />
          <Skeleton variant="text" />
          <Skeleton variant="text" />
        </div>
      </GalleryCard>
      <GalleryCard title="Empty state" hint="Every empty surface teaches the next action.">
        <EmptyState
          title={t('No journal entries yet')}
          description={t('Post a manual double-entry here, or let sales, bills and banking create them for you.')}
          actionLabel={t('New journal entry')}
          onAction={() => undefined}
        />
      </GalleryCard>
      <GalleryCard title="Density" hint="Tables offer three densities through their toolbar, and the whole application follows the density of the appearance settings.">
        <p className="component-gallery__hint">{t("Open any table's toolbar and click the density control to cycle Comfortable → Compact → Ultra.")}</p>
      </GalleryCard>
    </PageShell>
  );
}
