/*
 * Renders the landing page of one settings category, from the catalogue entry of its kind and the
 * destinations that the access context leaves visible. Destinations whose parent route is the
 * kind's hub are split in two: ordinary ones pass through groupScopePages into themed sections,
 * contextual-only ones form a closing block of related workspaces. Both are drawn with
 * SettingsScopeLink, and the empty text appears only when both lists are empty.
 */
import { useMemo } from 'react';
import { screenPath } from '../../core';
import { formatPlaceholders, recordAttributes, useTranslation } from '../../i18n';
import { formatLocaleNumber, IconByName } from '../../ui';
import { groupScopePages, scopeHomeKinds, type ScopeHomeKind } from './scopeHomeCatalogue';
import { visibleSettingsGroups } from './settingsNavHelpers';
import { SettingsScopeLink } from './SettingsScopeLink';
import { useSettingsAccessContext } from './useSettingsAccessContext';
import './settingsHomes.css';

/** The landing page of one settings category: its pages in themed sections, then its related workspaces. */
export function SettingsScopeHomePage({ kind }: { kind: ScopeHomeKind }) {
  const { t } = useTranslation();
  const info = scopeHomeKinds[kind];
  const context = useSettingsAccessContext();
  // The memo holds as long as the context object and the hub screen stay the same; a new context
  // object recomputes both lists.
  const { pages, related } = useMemo(() => {
    const parentRoute = screenPath(info.hubScreen);
    // The parent route is compared for equality, so a destination whose parent is another page,
    // deeper in the tree, is not listed here.
    const own = visibleSettingsGroups(context).flatMap((group) => group.items).filter((entry) => entry.parentRoute === parentRoute);
    return { pages: own.filter((entry) => !entry.contextualOnly), related: own.filter((entry) => entry.contextualOnly) };
  }, [context, info.hubScreen]);
  // This memo works because pages keeps its identity from the memo above; filtering inline here
  // would regroup on every render.
  const sections = useMemo(() => groupScopePages(kind, pages), [kind, pages]);
  // The related value is passed even when the chosen text has no place for it. With 5 pages and 2
  // workspaces the line reads "5 configuration pages · 2 related workspaces".
  const countLine = formatPlaceholders(related.length > 0 ? t('{pages} configuration pages · {related} related workspaces') : t('{pages} configuration pages'), {
    pages: pages.length,
    related: related.length,
  });

  return (
    <div className="settings-scope-home" data-settings-scope-home={kind}>
      <header className="settings-scope-home__header">
        <span className="settings-icon-tile settings-icon-tile--large" aria-hidden="true">
          <IconByName name={info.icon} size={24} />
        </span>
        <div>
          <p className="settings-eyebrow">{countLine}</p>
          <h1>{t(info.title)}</h1>
          <p className="settings-lede">{t(info.description)}</p>
        </div>
      </header>
      {sections.map(({ section, pages: sectionPages }) => {
        // The kind and section id, such as "company-accounting", tie the section to its heading.
        // The related block uses the suffix "workspaces", so no catalogue section may take that
        // id.
        const headingId = `${kind}-${section.id}`;
        return (
          <section key={section.id} className="settings-scope-section" aria-labelledby={headingId}>
            <div className="settings-scope-section__heading">
              <div>
                <h2 id={headingId}>{t(section.title)}</h2>
                <p>{t(section.description)}</p>
              </div>
              <span className="settings-counter" {...recordAttributes({ 'aria-label': sectionPages.length === 1 ? t('1 page') : formatPlaceholders(t('{count} pages'), { count: formatLocaleNumber(sectionPages.length) }) })}>
                {formatLocaleNumber(sectionPages.length)}
              </span>
            </div>
            <div className="settings-scope-section__links">
              {sectionPages.map((entry) => (
                <SettingsScopeLink key={entry.to} entry={entry} />
              ))}
            </div>
          </section>
        );
      })}
      {pages.length === 0 && related.length === 0 ? <p className="settings-empty-box">{t(info.emptyText)}</p> : null}
      {related.length > 0 ? (
        <section className="settings-scope-section" aria-labelledby={`${kind}-workspaces`}>
          <div className="settings-scope-section__heading">
            <div>
              <h2 id={`${kind}-workspaces`}>
                <IconByName name="ExternalLink" size={16} /> {t('Related workspaces')}
              </h2>
              <p>{t('Open operational tools and supporting guides.')}</p>
            </div>
          </div>
          <div className="settings-scope-section__links">
            {related.map((entry) => (
              <SettingsScopeLink key={entry.to} entry={entry} />
            ))}
          </div>
        </section>
      ) : null}
    </div>
  );
}
