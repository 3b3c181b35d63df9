/*
 * Draws the section tabs and moves between them by click or keyboard. The active section is owned
 * by the parent: both paths report a choice through onChange, and the new active value then marks
 * the tab and scrolls it into view. The data-section attribute links a section key to its button
 * for scrolling and for focus.
 */
import { useEffect, useRef, type KeyboardEvent } from 'react';
import { formatPlaceholders, useTranslation } from '../../i18n';
import { tabKeyTarget } from '../../ui';
import type { OpeningSection } from './openingChecks';
import type { SectionTab } from './openingSections';

export interface OpeningSectionTabsProps {
  tabs: readonly SectionTab[];
  active: OpeningSection;
  onChange: (section: OpeningSection) => void;
}

/** The section tabs of the opening workspace: title and icon, the summary as tooltip, the issue count. */
export function OpeningSectionTabs({ tabs, active, onChange }: OpeningSectionTabsProps) {
  const { t } = useTranslation();
  const listRef = useRef<HTMLDivElement>(null);
  // On a narrow screen the strip scrolls sideways; the chosen tab is brought into it.
  useEffect(() => {
    const list = listRef.current;
    const tab = list?.querySelector<HTMLElement>(`[data-section="${active}"]`);
    // Nothing to do when the tabs fit the strip.
    if (!list || !tab || list.scrollWidth <= list.clientWidth) return;
    // Centres the tab. With a tab at 600, the list at 0, a list width of 300 and a tab width of
    // 100, the result is 600 - 0 - 100 = 500.
    list.scrollLeft = tab.offsetLeft - list.offsetLeft - (list.clientWidth - tab.offsetWidth) / 2;
  }, [active]);
  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>, focused: OpeningSection) => {
    // Read from the rendered element, so the key handling follows the direction in effect on the
    // page.
    const rightToLeft = getComputedStyle(event.currentTarget).direction === 'rtl';
    const target = tabKeyTarget(
      tabs.map((tab) => ({ key: tab.key, label: tab.title })),
      focused,
      event.key,
      rightToLeft,
    ) as OpeningSection | null;
    // Keys that lead to no tab keep their normal browser behaviour, because preventDefault comes
    // after this check.
    if (!target) return;
    event.preventDefault();
    onChange(target);
    // Focus moves along with the selection. The target button is already rendered, and its
    // tabIndex of -1 keeps it out of the Tab order but still lets code focus it.
    event.currentTarget.parentElement?.querySelector<HTMLElement>(`[data-section="${target}"]`)?.focus();
  };
  return (
    <div ref={listRef} role="tablist" aria-label="Opening setup sections" className="opening-tabs">
      {tabs.map((tab) => {
        const Icon = tab.icon;
        // Only the selected tab is reachable with the Tab key; the others are reached from it by
        // the keys handled above.
        const selected = tab.key === active;
        return (
          <button
            key={tab.key}
            type="button"
            role="tab"
            className="opening-tab"
            data-section={tab.key}
            aria-selected={selected}
            tabIndex={selected ? 0 : -1}
            title={tab.summary}
            onClick={() => onChange(tab.key)}
            onKeyDown={(event) => onKeyDown(event, tab.key)}
          >
            <Icon size={16} aria-hidden="true" />
            <span>{tab.title}</span>
            {tab.issues ? (
              <span className="opening-tab__issues" aria-label={tab.issues === 1 ? t('1 issue') : formatPlaceholders(t('{count} issues'), { count: tab.issues })}>
                {tab.issues}
              </span>
            ) : null}
          </button>
        );
      })}
    </div>
  );
}
