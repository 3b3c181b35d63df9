/*
 * Shows the report catalog as groups of cards that can be searched and filtered, with a panel for
 * scheduled delivery under it. The user and the shell's business type decide the catalog; the
 * search text and the category then narrow it to `groups` and `count`. Both steps run on each
 * render, so nothing derived is kept in state. The category buttons come from the catalog before
 * it is narrowed, so a search never takes one away.
 */
import { useState } from 'react';
import { hasPrivilege, isEducationBusiness, Link, useCurrentUser } from '../../core';
import { formatPlaceholders, useTranslation } from '../../i18n';
import { useOptionalUiShell, useWorkspaceLinkClick } from '../../shell';
import { Button, IconByName, PageHeader, PageShell, type PageSearch } from '../../ui';
import { filterReportStudioCatalog } from '../studio/filterReportStudioCatalog';
import { allCategories, searchReportCatalog } from './reportCatalogSearch';
import { ScheduledReportDelivery } from './ScheduledReportDelivery';
import './reportCenter.css';

/**
 * Used for groups and cards alike when the catalog names an icon that the registry doesn't have.
 */
const fallbackIcon = 'FileBarChart';

/** The library of every report the user may open, searchable and by category, with scheduled delivery below. */
export function ReportCenter() {
  const { t } = useTranslation();
  const user = useCurrentUser();
  // There may be no shell around the page. The business type is then passed on as undefined.
  const shell = useOptionalUiShell();
  const linkClick = useWorkspaceLinkClick();
  const [searchText, setSearchText] = useState('');
  // Holds the id of a group or `allCategories`, which stands for no category filter and is also
  // the id of the first button.
  const [category, setCategory] = useState(allCategories);
  // The panel is mounted only while this is true, so it requests nothing before it is opened, and
  // closing it drops the state it holds. The element around it stays in the page, which gives
  // `aria-controls` a target even when closed.
  const [schedulesOpen, setSchedulesOpen] = useState(false);
  const catalog = filterReportStudioCatalog({ user, isAcademic: isEducationBusiness(shell?.businessType) });
  // `count` feeds the status line and also decides on the empty note. At 0 the note names the
  // search text if there is one, and otherwise speaks of the category.
  const { groups, count } = searchReportCatalog(catalog, searchText, category);
  const search: PageSearch = { value: searchText, onChange: setSearchText, placeholder: t('Find a report…'), ariaLabel: t('Search reports') };
  const categories = [{ id: allCategories, label: t('All reports') }, ...catalog.map((group) => ({ id: group.id, label: group.label }))];

  // Each section takes its name from its own heading through the id `report-group-…`, so group ids
  // must be unique. A card keeps a real `href` and passes the click event on with the path, which
  // lets `linkClick` leave a Ctrl click to the browser.
  return (
    <PageShell variant="dashboard">
      <PageHeader
        eyebrow={t('REPORTS')}
        title={t('Report center')}
        subtitle={t('Find financial and operational reports, choose the reporting scope, and review supporting records.')}
        search={search}
      />
      <div className="report-center-categories" role="group" aria-label={t('Filter report categories')}>
        {categories.map((entry) => (
          <Button key={entry.id} size="sm" variant={entry.id === category ? 'default' : 'outline'} aria-pressed={entry.id === category} onClick={() => setCategory(entry.id)}>
            {entry.label}
          </Button>
        ))}
      </div>
      <p role="status" className="report-center-count">{`${count} ${t('reports available')}`}</p>
      {groups.map((group) => (
        <section key={group.id} className="report-center-group" aria-labelledby={`report-group-${group.id}`}>
          <div className="report-center-group-head">
            <IconByName name={group.icon} fallback={fallbackIcon} size={20} />
            <div>
              <h2 id={`report-group-${group.id}`}>{group.label}</h2>
              {group.description ? <p>{group.description}</p> : null}
            </div>
          </div>
          <div className="report-center-cards">
            {group.items.map((item) => (
              <Link key={item.id} to={item.to} className="report-center-card" onClick={(event) => linkClick(event, item.to)}>
                <IconByName name={item.icon} fallback={fallbackIcon} size={20} />
                <span className="report-center-card-text">
                  <strong>{item.label}</strong>
                  <small>{item.description}</small>
                </span>
                <IconByName name="ChevronRight" size={16} className="report-center-card-chevron" />
              </Link>
            ))}
          </div>
        </section>
      ))}
      {count === 0 ? (
        <div className="report-center-empty">
          <p>{searchText ? formatPlaceholders(t('No reports match “{search}”.'), { search: searchText }) : t('No reports are available in this category.')}</p>
          <Button
            variant="outline"
            onClick={() => {
              // Both filters are reset, since one alone could leave the page empty: with "xyz"
              // typed, going back to all categories would still find nothing.
              setSearchText('');
              setCategory(allCategories);
            }}
          >
            {t('Clear filters')}
          </Button>
        </div>
      ) : null}
      {hasPrivilege(user, 'reports.view') ? (
        // The delivery form sends each schedule with its own button and keeps its values after, so
        // what it holds is no unsaved work of the tab.
        <div className="report-center-delivery" data-workspace-dirty-ignore="true">
          <Button variant="outline" aria-expanded={schedulesOpen} aria-controls="report-delivery-schedules" onClick={() => setSchedulesOpen((open) => !open)}>
            {t('Scheduled report delivery')}
          </Button>
          <div id="report-delivery-schedules">{schedulesOpen ? <ScheduledReportDelivery /> : null}</div>
        </div>
      ) : null}
    </PageShell>
  );
}
