import { useTranslation } from '../../i18n';
import { formatShortcutLabel } from '../../ui';
import { shortcutGroups, type ShortcutHelpRow } from './shortcutCatalog';
import './shortcuts.css';

/** The body of the keyboard shortcuts dialog: one section per group, each row a key cap and its action. */
export function ShortcutHelpList({ rows }: { rows: readonly ShortcutHelpRow[] }) {
  const { t } = useTranslation();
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
