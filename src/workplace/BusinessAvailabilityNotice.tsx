/*
 * Renders the notice on what a business type offers. describeBusinessAvailability supplies the
 * label, draft flag, summary and groups, and the component only lays them out: three lines of
 * text, then a collapsible list with one block per group. It holds no state, so a new businessType
 * is worked out again on each render.
 */
import { useId } from 'react';
import { formatPlaceholders, useTranslation, recordAttributes } from '../i18n';
import { describeBusinessAvailability } from './businessAvailability';
import './BusinessAvailabilityNotice.css';

/** Which workflows of a business type are offered fully, in part, or not yet. */
export function BusinessAvailabilityNotice({ businessType }: { businessType?: unknown }) {
  const availability = describeBusinessAvailability(businessType);
  // Prefix for the group heading ids, as in "<id>-planned". It is unique per mounted notice, so
  // aria-labelledby cannot point into another one.
  const headingId = useId();
  // The business name goes into whole sentences, so that each language words the sentence around it.
  const { t } = useTranslation();
  // The label is translated before it is placed: "Hospital" becomes t("Hospital"), which then
  // fills {business} in the translated "Tools for {business}".
  const business = { business: t(availability.label) };
  return (
    <section className="business-availability" {...recordAttributes({ 'aria-label': formatPlaceholders(t('{business} workflow availability'), business) })}>
      <p className="business-availability__title">
        <strong>{formatPlaceholders(t('Tools for {business}'), business)}</strong>
      </p>
      <p className="business-availability__line">
        {formatPlaceholders(t('{business} uses the shared accounting workspace.'), business)}
        {availability.draft ? ' Dedicated industry workflows are still in progress.' : null}
      </p>
      <p className="business-availability__line">{availability.summary}</p>
      <details className="business-availability__details">
        <summary>Review available tools and current limits</summary>
        <div className="business-availability__groups">
          {availability.groups.map((group) => (
            <div key={group.key} role="group" aria-labelledby={`${headingId}-${group.key}`} className="business-availability__group">
              <strong id={`${headingId}-${group.key}`}>{group.heading}</strong>
              <ul>
                {group.items.map((item) => (
                  <li key={item.key}>{item.label}</li>
                ))}
              </ul>
            </div>
          ))}
        </div>
      </details>
    </section>
  );
}
