import { isValidElement, useLayoutEffect, useRef, type ReactNode } from 'react';
import { IconByName, type IconComponent } from '../../ui';
import { joinClassNames } from './joinClassNames';
import './settingsPrimitives.css';

/** One tab of a settings page's strip. */
export interface SettingsTabItem {
  /** Unique within the strip; also the address fragment when `useSettingsTab` drives the strip. */
  id: string;
  label: string;
  /** A ready element, an icon component, or a name of the icon registry (an unknown name shows none). */
  icon?: ReactNode | IconComponent | string;
  /** Shown in a counter after the label; 0 is shown. */
  count?: number | string;
  disabled?: boolean;
  /** The button's tooltip. */
  description?: string;
}

export interface SettingsTabsProps {
  items?: readonly SettingsTabItem[];
  /** The id of the tab shown. */
  value: string;
  onChange: (id: string) => void;
  /** The strip's accessible name. */
  label?: string;
  className?: string;
}

function TabIcon({ icon }: { icon: SettingsTabItem['icon'] }) {
  if (icon === undefined || icon === null) return null;
  if (typeof icon === 'string') return <IconByName name={icon} size={14} fallback={null} />;
  if (isValidElement(icon)) return icon;
  if (typeof icon === 'function' || (typeof icon === 'object' && '$$typeof' in icon)) {
    const Icon = icon as IconComponent;
    return <Icon size={14} aria-hidden="true" focusable="false" />;
  }
  return null;
}

// A strip wider than the page scrolls; the tab shown is brought fully into view before the frame paints.
function keepCurrentInView(strip: HTMLElement | null): void {
  if (!strip || strip.clientWidth <= 0) return;
  const current = strip.querySelector<HTMLElement>('[aria-current="page"]');
  if (!current) return;
  const stripBox = strip.getBoundingClientRect();
  const tabBox = current.getBoundingClientRect();
  if (tabBox.left < stripBox.left) strip.scrollLeft -= stripBox.left - tabBox.left;
  else if (tabBox.right > stripBox.right) strip.scrollLeft += tabBox.right - stripBox.right;
}

/** The in-page tab strip of a settings page: a navigation of buttons, the shown one marked current. */
export function SettingsTabs({ items = [], value, onChange, label = 'Settings sections', className = '' }: SettingsTabsProps) {
  const stripRef = useRef<HTMLElement>(null);
  const signature = items.map((item) => item.id).join('\u0000');
  useLayoutEffect(() => keepCurrentInView(stripRef.current), [value, signature]);
  return (
    <nav ref={stripRef} aria-label={label} className={joinClassNames('settings-tabs', className)}>
      {items.map((item) => (
        <button
          key={item.id}
          type="button"
          className="settings-tabs__tab"
          aria-label={item.label}
          aria-current={item.id === value ? 'page' : undefined}
          disabled={item.disabled}
          title={item.description}
          onClick={() => onChange(item.id)}
        >
          <TabIcon icon={item.icon} />
          <span className="settings-tabs__label">{item.label}</span>
          {item.count !== undefined && item.count !== null && item.count !== '' ? <span className="settings-tabs__count">{item.count}</span> : null}
        </button>
      ))}
    </nav>
  );
}
