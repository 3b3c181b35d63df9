/*
 * Renders the shortcut help from rows that shortcutHelpRows builds out of the navigation and quick
 * action lists. Sections follow the order of shortcutGroups, and a row whose group is not in that
 * list would not be shown. A group without rows still gets its heading.
 */
import { useMemo } from 'react';
import { useTranslation } from '../../i18n';
import { formatShortcutLabel } from '../../ui';
import type { WorkspaceShortcut } from './shortcutCatalog';
import { shortcutGroups, shortcutHelpRows } from './shortcutHelpRows';
import './shortcuts.css';

/** The body of the keyboard shortcuts dialog: one section per group, each row a key cap and its action. */
export function ShortcutHelpList({ navigation, quickActions }: { navigation: readonly WorkspaceShortcut[]; quickActions: readonly WorkspaceShortcut[] }) {
  const { t } = useTranslation();
  // Recomputed when either list changes identity, so a caller that builds new arrays on every
  // render gains nothing from the memo.
  const rows = useMemo(() => shortcutHelpRows(navigation, quickActions), [navigation, quickActions]);
  return (
    <div className="shortcut-help">
      {shortcutGroups.map((group) => (
        <section key={group} className="shortcut-help__group" aria-label={t(group)}>
          <h3 className="shortcut-help__heading">{t(group)}</h3>
          <ul className="shortcut-help__rows">
            {rows
              .filter((row) => row.group === group)
              .map((row) => (
                <li key={`${row.group}|${row.keys}|${row.action}`} className="shortcut-help__row">
                  <kbd className="shortcut-keycap">{formatShortcutLabel(row.keys)}</kbd>
                  <span>{t(row.action)}</span>
                </li>
              ))}
          </ul>
        </section>
      ))}
    </div>
  );
}
