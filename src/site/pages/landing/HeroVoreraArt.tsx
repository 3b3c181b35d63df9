/*
 * Draws a decorative figure from fixed sample values: a ledger sheet, a cash card whose curve
 * comes from the sparkline helper, and a few ornaments around them. None of the amounts is read
 * from an account. The figure is announced as one image by its label, and its direct children are
 * hidden from screen readers, so the label has to go on describing what the drawing shows.
 */
import { recordTextProps } from '../../../i18n';
import { IconByName } from '../../../ui';
import { risingPoints, sparklinePath } from './sparkline';

/** The hero's illustration: a balanced journal sheet and a cash card over a grid, with sample data. */
export function HeroVoreraArt() {
  // The journal must stay balanced if its figures change: 8,240.00 debited to cash, 8,240.00
  // credited to revenue, and the same sum in both total cells. The curve is computed for 240 by
  // 74, the size of the viewBox, so both places change together; with preserveAspectRatio set to
  // none it stretches to the full width without keeping its proportions. recordTextProps goes on
  // the amounts and on the sheet's code, not on the words around them.
  return (
    <figure className="hero-art" role="img" aria-label="Illustrative journal and cash flow, using sample data" data-ledger-enter>
      <span className="hero-art__grid" aria-hidden="true" />
      <figcaption className="hero-art__caption" aria-hidden="true">
        THE BUSINESS, IN BALANCE / FIG. 01
      </figcaption>
      <span className="hero-art__back" aria-hidden="true" />
      <div className="hero-art__sheet" aria-hidden="true" data-ledger-parallax>
        <p className="hero-art__sheet-head">
          <span>
            <IconByName name="Calculator" size={14} /> General ledger
          </span>
          <span {...recordTextProps}>VELK / 001</span>
        </p>
        <p className="hero-art__sheet-title">Clarity in every entry.</p>
        <p className="hero-art__sheet-lines">
          The details.
          <br />
          All accounted for.
        </p>
        <table className="hero-art__table">
          <thead>
            <tr>
              <th>ACCOUNT</th>
              <th>DEBIT</th>
              <th>CREDIT</th>
            </tr>
          </thead>
          <tbody>
            <tr>
              <td>Cash &amp; bank</td>
              <td {...recordTextProps}>$8,240.00</td>
              <td>—</td>
            </tr>
            <tr>
              <td>Sales revenue</td>
              <td>—</td>
              <td {...recordTextProps}>$8,240.00</td>
            </tr>
            <tr className="hero-art__total">
              <td>In balance</td>
              <td {...recordTextProps}>$8,240.00</td>
              <td {...recordTextProps}>$8,240.00</td>
            </tr>
          </tbody>
        </table>
        <p className="hero-art__sheet-foot">
          <span>
            <IconByName name="Check" size={12} /> Every entry has its place.
          </span>
          <span>Sample data</span>
        </p>
      </div>
      <div className="hero-art__cash" aria-hidden="true" data-ledger-parallax>
        <p className="hero-art__cash-head">
          CASH INFLOW <IconByName name="ArrowUpRight" size={14} />
        </p>
        <p className="hero-art__cash-amount" {...recordTextProps}>
          $42,850<small>.00</small>
        </p>
        <svg viewBox="0 0 240 74" width="100%" height="74" preserveAspectRatio="none">
          <path d={sparklinePath(risingPoints, 240, 74)} fill="none" stroke="currentColor" strokeWidth="2" data-ledger-draw />
        </svg>
        <p className="hero-art__cash-foot">
          <span>ILLUSTRATIVE WORKSPACE</span>
          <span>USD</span>
        </p>
      </div>
      <span className="hero-art__seal" aria-hidden="true">
        <IconByName name="ShieldCheck" size={18} />
        <span>
          CONTROL
          <br />& CLARITY
        </span>
      </span>
      <p className="hero-art__note" aria-hidden="true">
        <span className="landing-live-dot" />
        One connected financial foundation.
        <span>01—03</span>
      </p>
    </figure>
  );
}
