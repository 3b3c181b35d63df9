import { useTranslation } from '../../i18n';
import { formatShortcutLabel } from '../../ui';
import type { QuickActionItem } from './quickActionItems';
import './shortcuts.css';

export interface QuickActionsBarProps {
  items: readonly QuickActionItem[];
  showKeys?: boolean;
  /** Registers the workspace tab with the label, then navigates there. */
  onOpen: (to: string, label: string) => void;
}

/** The optional row of quick creation buttons under the top bar. */
export function QuickActionsBar({ items, showKeys = false, onOpen }: QuickActionsBarProps) {
  const { t } = useTranslation();
  return (
    <nav className="quick-actions" aria-label={t('Quick actions')} data-ui-region="quick-actions" data-ui-solid="true">
      <div className="quick-actions__row" tabIndex={0}>
        {items.map((item) => (
          <button key={item.key} type="button" className="quick-actions__button" onClick={() => onOpen(item.to, item.action)}>
            <span>{t(item.label)}</span>
            {showKeys ? <kbd className="shortcut-keycap">{formatShortcutLabel(item.keys)}</kbd> : null}
          </button>
        ))}
      </div>
    </nav>
  );
}
