/*
 * Frames a module's page with a toolbar for finding and jumping to its destinations. The groups
 * and the optional home entry become one flat list, the search text narrows it, and the select
 * offers what remains. The URL decides which destination is shown as chosen, so the search text is
 * the only state kept here. Choosing an entry clears the search and navigates, and the new path
 * then comes back as the selection.
 */
import { useState, type ReactNode } from 'react';
import { Link, useLocation, useNavigate } from '../../core';
import { formatPlaceholders, recordAttributes, useTranslation } from '../../i18n';
import { ChoiceSelect, Icons } from '../../ui';
import { destinationPlaceholder, filterModuleDestinations, moduleDestinations, type ModuleDestinationItem, type ModuleWorkspaceGroup } from './moduleDestinations';
import './moduleWorkspace.css';

export interface ModuleWorkspaceProps {
  title: string;
  groups: readonly ModuleWorkspaceGroup[];
  home?: ModuleDestinationItem | null;
  /**
   * Null or left out, no link is drawn at the end of the toolbar.
   */
  related?: { to: string; label: string } | null;
  /** The module's page. */
  children?: ReactNode;
}

/** The frame of a module with many destinations: its title, a destination search and a jump select above its page. */
export function ModuleWorkspace({ title, groups, home, related, children }: ModuleWorkspaceProps) {
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const [query, setQuery] = useState('');
  const { t } = useTranslation();
  // The labels name the module in a whole text of their own, so a language can place the name.
  const shown = t(title);
  // Used where the name falls inside a sentence: "Lists" gives "Search lists destinations".
  const lower = shown.toLocaleLowerCase();
  const all = moduleDestinations(groups, home);
  const matching = filterModuleDestinations(all, query);
  // Looked up among the matches, not the full list, so the select never holds a value it has no
  // option for. The path must match exactly: /lists/templates/17 selects nothing, and the
  // placeholder is shown instead.
  const current = matching.some((entry) => entry.to === pathname) ? pathname : '';

  // The data-module value comes from the title as passed, not its translation, so it does not
  // change with the language.
  return (
    <div className="module-workspace" data-module={title.toLocaleLowerCase()}>
      <div className="module-workspace-toolbar" role="toolbar" {...recordAttributes({ 'aria-label': formatPlaceholders(t('{module} navigation'), { module: shown }) })} data-workspace-dirty-ignore="true">
        <strong className="module-workspace-title">{title}</strong>
        <label className="module-workspace-search">
          <Icons.Search size={14} aria-hidden="true" />
          <input
            type="search"
            value={query}
            {...recordAttributes({
              placeholder: formatPlaceholders(t('Find {module}…'), { module: lower }),
              'aria-label': formatPlaceholders(t('Search {module} destinations'), { module: lower }),
            })}
            onChange={(event) => setQuery(event.currentTarget.value)}
          />
        </label>
        <ChoiceSelect
          className="module-workspace-select"
          aria-label={formatPlaceholders(t('{module} destination'), { module: shown })}
          controlSize="compact"
          value={current}
          placeholder={destinationPlaceholder(all, matching, pathname)}
          onChange={(target) => {
            // An empty choice neither navigates nor clears what was typed.
            if (!target) return;
            // Brings back the full list, so the destination just reached is among the options
            // again along with its neighbours.
            setQuery('');
            void navigate(target);
          }}
          options={matching.map((entry) => ({ value: entry.to, label: `${t(entry.groupLabel)}: ${t(entry.label)}` }))}
        />
        {related ? (
          <Link className="module-workspace-related" to={related.to}>
            {related.label}
          </Link>
        ) : null}
      </div>
      <div className="module-workspace-page">{children}</div>
    </div>
  );
}
