/*
 * Draws a self-contained workspace mock-up whose content comes from previewViews plus a few fixed
 * texts. Three pieces of state drive it: the selected view, the chart period and the inspected
 * column. View and period are turned into a main figure and a set of columns on each render, while
 * the column index only decides which bar shows its tooltip. Since that index has meaning only
 * within one set of columns, the handlers that switch view or period also clear it. The tab
 * buttons are kept in a map so that keyboard moves can shift focus along with the selection.
 */
import { useId, useRef, useState, type KeyboardEvent, type CSSProperties } from 'react';
import { formatPlaceholders, RecordSentence, recordAttributes, recordTextProps, useTranslation } from '../../../i18n';
import { publicSiteDomain } from '../../../core';
import { IconByName, useCountUp } from '../../../ui';
import './preview.css';
import { PreviewViews, previewColumns, previewTarget, previewViewForKey, usDollars, usPercentChange, type PreviewPeriod, type PreviewViewId } from './previewViews';

/** A mock workspace window over sample data: four views, a period switch and bars to inspect. Asks nothing of the server. */
export function ProductPreview() {
  // Templates must reach t with their placeholders still in place, as '{period}: illustrative
  // inflow {amount}', and are filled by formatPlaceholders afterwards. Filling first would give a
  // different string for each column. Names put into a template, such as a month or a view label,
  // go through t separately.
  const { t } = useTranslation();
  // Keeps the element ids of two previews on one page apart. React's generated ids can contain
  // colons, which would need escaping in a CSS selector, so they are removed before the id becomes
  // a prefix, as in prefix-tab-overview.
  const prefix = useId().replace(/:/g, '');
  const [viewId, setViewId] = useState<PreviewViewId>('overview');
  const [period, setPeriod] = useState<PreviewPeriod>('monthly');
  // Null means that no column is inspected. Zero is a real index, the first column, so tests on
  // this value compare with === and do not rely on truthiness.
  const [activeColumn, setActiveColumn] = useState<number | null>(null);
  // Held in a ref because adding or removing a button must not cause another render. The map is
  // read only in the key handler, after the buttons have been mounted.
  const tabs = useRef(new Map<PreviewViewId, HTMLButtonElement>());
  // The fallback to the first view keeps everything below free of undefined checks. The panel
  // reads view.id, so its label and content come from the same entry.
  const view = PreviewViews.find((entry) => entry.id === viewId) ?? PreviewViews[0]!;
  // The target depends on both view and period: the overview gives 128,450 for a month and 128,450
  // × 0.24 = 30,828 for a week. The second figure, the cash balance and the table rows do not
  // change with the period.
  const figure = useCountUp(previewTarget(view, period));
  const columns = previewColumns(view, period);

  // Shared by clicks and keys, so both ways of switching drop the inspected column. Without that,
  // a tooltip open on March in one view would reappear on March in the next, with that view's
  // amount.
  const chooseView = (id: PreviewViewId) => {
    setViewId(id);
    setActiveColumn(null);
  };
  const onTabKey = (event: KeyboardEvent<HTMLButtonElement>) => {
    // Movement wraps at both ends: from reports at index 3, ArrowDown gives (3 + 1) % 4 = 0, the
    // overview, and ArrowUp from the overview gives (0 + 3) % 4 = 3, reports. Home and End go to
    // the first and last view.
    const next = previewViewForKey(event.key, viewId);
    // Other keys leave before preventDefault, so Tab still moves focus and Enter or Space still
    // presses the button. For the handled keys the default is stopped, as arrows, Home and End
    // would otherwise scroll the page too.
    if (!next) return;
    event.preventDefault();
    chooseView(next);
    // Focus can move before the new state is rendered, because the tabs stay mounted whichever
    // view is shown. The target still has tabIndex -1 at this moment, which keeps it out of the
    // Tab order but does not prevent focus from code.
    tabs.current.get(next)?.focus();
  };

  // Report rows hold a report name and a period where the other views hold a description and an
  // amount. The flag therefore changes the headings of the second and third columns and whether
  // their cells carry recordTextProps.
  const reportsView = view.id === 'reports';
  return (
    <section className="preview" aria-label="Interactive product preview with illustrative data">
      <div className="preview__bar">
        <span className="preview__dots" aria-hidden="true">
          <span />
          <span />
          <span />
        </span>
        <span className="preview__address">
          <IconByName name="ShieldCheck" size={13} />
          <span dir="ltr" {...recordTextProps}>
            workspace.{publicSiteDomain}
          </span>
        </span>
        <span className="preview__badge">Illustrative preview · Sample data</span>
      </div>
      <div className="preview__body">
        <aside className="preview__sidebar" aria-label="Preview navigation">
          <p className="preview__brand" {...recordTextProps}>
            <span className="preview__mark" aria-hidden="true">
              V
            </span>
            <span>
              velk<span className="preview__brand-light">vorera</span>
            </span>
          </p>
          <p className="preview__company">
            <span className="preview__initials" aria-hidden="true">
              NT
            </span>
            <span>
              <strong dir="auto" {...recordTextProps}>
                Northwind Traders
              </strong>
              <span>Company workspace</span>
            </span>
            <IconByName name="ChevronDown" size={14} />
          </p>
          <p className="preview__caption">WORKSPACE</p>
          <div className="preview__tabs" role="tablist" aria-label="Explore the product preview" aria-orientation="vertical">
            {PreviewViews.map((entry) => {
              // Only the selected tab gets tabIndex 0, so the Tab key enters the list at one place
              // and the arrow keys move within it. Selection and focus must move together for this
              // to hold, which is why the key handler does both.
              const selected = entry.id === viewId;
              // The tabs share one panel, so each aria-controls names the same id, while the
              // panel's aria-labelledby follows the selected view. Both ids are built from prefix
              // and must keep matching.
              return (
                <button
                  key={entry.id}
                  ref={(element) => {
                    // The callback is a new function on each render, so React calls the old one
                    // with null and then the new one with the element. Deleting on null and
                    // setting again leaves the map with the mounted buttons and no stale ones.
                    if (element) tabs.current.set(entry.id, element);
                    else tabs.current.delete(entry.id);
                  }}
                  id={`${prefix}-tab-${entry.id}`}
                  type="button"
                  role="tab"
                  aria-selected={selected}
                  aria-controls={`${prefix}-panel`}
                  tabIndex={selected ? 0 : -1}
                  className="preview__tab"
                  onClick={() => chooseView(entry.id)}
                  onKeyDown={onTabKey}
                >
                  <IconByName name={entry.icon} size={16} />
                  <span>{entry.label}</span>
                  {entry.id === 'invoices' ? (
                    <span className="preview__count" aria-hidden="true">
                      12
                    </span>
                  ) : null}
                </button>
              );
            })}
          </div>
          <div className="preview__foot">
            <p>
              <IconByName name="ShieldCheck" size={14} /> Protected workspace
            </p>
            <p className="preview__user">
              <span className="preview__initials" aria-hidden="true">
                AR
              </span>
              <span>
                <strong {...recordTextProps}>Amira Rahimi</strong>
                <span>Administrator</span>
              </span>
            </p>
          </div>
        </aside>
        <div id={`${prefix}-panel`} className="preview__panel" role="tabpanel" aria-labelledby={`${prefix}-tab-${view.id}`} tabIndex={0}>
          <div className="preview__crumbs">
            <span>
              Workspace / <strong>{view.label}</strong>
            </span>
            <span className="preview__marks" aria-hidden="true">
              <IconByName name="Search" size={14} />
              <IconByName name="CircleHelp" size={14} />
              <span className="preview__initials">AR</span>
            </span>
          </div>
          <p className="preview__caption">YOUR FINANCIAL PICTURE</p>
          <div className="preview__heading">
            <h3 key={view.id}>{view.title}</h3>
            <span className="preview__status">Up to date</span>
          </div>
          <div className="preview__figures">
            <div className="preview__figure">
              <p>
                {view.metric} <IconByName name="ArrowUpRight" size={13} />
              </p>
              <p className="preview__value" {...recordTextProps}>
                {usDollars(figure)}
              </p>
              <p className="preview__note">
                {/* Left to right, so a right-to-left sentence keeps the sign before the figure. */}
                <RecordSentence message="{change} vs. previous period" values={{ change: <strong {...recordTextProps} dir="ltr">{usPercentChange(view.change)}</strong> }} />
              </p>
            </div>
            <div className="preview__figure">
              <p>
                {view.second} <IconByName name="Wallet" size={13} />
              </p>
              <p className="preview__value" {...recordTextProps}>
                {view.secondValue}
              </p>
              <p className="preview__note">
                In view across your business
              </p>
            </div>
            <div className="preview__figure">
              <p>
                Cash balance <IconByName name="ArrowDownLeft" size={13} />
              </p>
              <p className="preview__value" {...recordTextProps}>
                $48,620
              </p>
              <p className="preview__note">
                <strong>Reconciled</strong> with your books
              </p>
            </div>
          </div>
          <div className="preview__chart">
            <div className="preview__chart-head">
              <strong>{view.chart}</strong>
              <span className="preview__legend">
                <span className="preview__swatch preview__swatch--in" aria-hidden="true" /> Inflow
                <span className="preview__swatch preview__swatch--out" aria-hidden="true" /> Outflow
              </span>
              <span className="preview__periods" role="group" aria-label="Chart period">
                {(['weekly', 'monthly'] as const).map((entry) => (
                  <button
                    key={entry}
                    type="button"
                    aria-pressed={period === entry}
                    onClick={() => {
                      setPeriod(entry);
                      // Needed because the two periods have different column counts: index 9 is
                      // October among twelve months but matches none of the seven days, and index
                      // 3 would jump from April to Thursday.
                      setActiveColumn(null);
                    }}
                  >
                    {entry === 'weekly' ? 'Weekly' : 'Monthly'}
                  </button>
                ))}
              </span>
            </div>
            <div className="preview__plot">
              <span className="preview__axis" aria-hidden="true">
                <span>$30k</span>
                <span>$20k</span>
                <span>$10k</span>
                <span>$0</span>
              </span>
              <div key={`${view.id}-${period}`} className="preview__bars" onPointerLeave={() => setActiveColumn(null)}>
                {columns.map((column, index) => {
                  // Pointer, focus and click all write the same index, so at most one column is
                  // active. The blur handler clears it only if it is still this column: when focus
                  // leaves column 2 while the pointer has already activated column 5, column 5
                  // stays. Leaving the whole bar area clears it whatever the index.
                  const active = activeColumn === index;
                  // The inflow bar uses the column height as a percentage and the outflow bar is
                  // 0.59 of it, so a height of 96 gives 56.64%. The visible bars and label are
                  // hidden from assistive technology, and the button's aria-label carries the
                  // period and amount instead. The key on the surrounding container combines view
                  // and period, so a switch builds new bars, each with its own delay, rather than
                  // resizing the old ones.
                  return (
                    <button
                      key={column.label}
                      type="button"
                      className="preview__column"
                      data-ui-press="off"
                      data-active={active ? 'true' : undefined}
                      {...recordAttributes({ 'aria-label': formatPlaceholders(t('{period}: illustrative inflow {amount}'), { period: t(column.label), amount: usDollars(column.amount) }) })}
                      style={{ '--bar-delay': `${column.delay}ms` } as CSSProperties}
                      onPointerEnter={() => setActiveColumn(index)}
                      onFocus={() => setActiveColumn(index)}
                      onBlur={() => setActiveColumn((current) => (current === index ? null : current))}
                      onClick={() => setActiveColumn((current) => (current === index ? null : index))}
                    >
                      <span className="preview__pair" aria-hidden="true">
                        <span className="preview__bar-in" style={{ height: `${column.height}%` }} />
                        <span className="preview__bar-out" style={{ height: `${column.height * 0.59}%` }} />
                      </span>
                      <span className="preview__label" aria-hidden="true">
                        {column.label}
                      </span>
                      {active ? (
                        <span className="preview__tooltip" role="tooltip">
                          {column.label} <strong {...recordTextProps}>{usDollars(column.amount)}</strong>
                        </span>
                      ) : null}
                    </button>
                  );
                })}
              </div>
            </div>
          </div>
          <div className="preview__records">
            <div className="preview__records-head">
              <strong>{reportsView ? 'Financial statements' : view.id === 'inventory' ? 'Recent stock movements' : 'Recent transactions'}</strong>
              <span>Sample data</span>
            </div>
            <table>
              <caption className="preview__hidden">{formatPlaceholders(t('Sample records of the {view} view'), { view: t(view.label) })}</caption>
              <thead>
                <tr>
                  <th scope="col">Reference</th>
                  <th scope="col">{reportsView ? 'Report' : 'Description'}</th>
                  <th scope="col">{reportsView ? 'Period' : 'Amount'}</th>
                  <th scope="col">Status</th>
                </tr>
              </thead>
              <tbody>
                {view.rows.map(([reference, description, third, status]) => (
                  <tr key={reference}>
                    <td {...recordTextProps}>{reference}</td>
                    {/* Sample records: the customers and the amounts stand as typed; a report's name and period are the interface's. */}
                    <td {...(reportsView ? {} : recordTextProps)}>
                      <bdi>{description}</bdi>
                    </td>
                    <td {...(reportsView ? {} : recordTextProps)}>{third}</td>
                    <td>
                      <span className={`preview__pill ${status === 'Pending' ? 'preview__pill--pending' : ''}`}>
                        {status === 'Pending' ? null : <IconByName name="Check" size={12} />}
                        {status}
                      </span>
                    </td>
                  </tr>
                ))}
              </tbody>
            </table>
          </div>
        </div>
      </div>
    </section>
  );
}
