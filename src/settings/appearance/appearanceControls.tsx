/*
 * Supplies the shared building blocks of the appearance panels: headings, choice cards, switch
 * rows, range rows, a theme miniature, and the two rules for reading optional booleans. None of
 * the controls holds a value itself. The caller passes the current value and a callback, and a
 * control changes only when the caller renders it again with a new value.
 */
import { useId, type ReactNode } from 'react';
import { IconByName } from '../../ui';
import { SettingsRow } from '../primitives/SettingsRow';
import { SettingsSwitch } from '../primitives/SettingsSwitch';
import { themePalettes, type WorkspaceUiTemplate } from '../../appearance';
import './appearance.css';

/**
 * The page's one way of saving: values, the success text, and an optional device motion preference.
 * It answers whether the change was saved; most callers do not wait for it.
 */
export type AppearancePatch = (
  values: Partial<WorkspaceUiTemplate>,
  message?: string,
  options?: { motionPreference?: 'system' | 'full' | 'reduced' },
) => Promise<boolean>;

/** What every section panel receives from the page. */
export interface AppearancePanelProps {
  /**
   * Panels read their current values from here on each render; fields may be absent, so each panel
   * supplies its own fallback.
   */
  template: WorkspaceUiTemplate;
  patch: AppearancePatch;
  disabled: boolean;
}

export function AppearanceGroupHeading({ children }: { children: ReactNode }) {
  return (
    <div className="appearance-group-heading">
      <h3>{children}</h3>
      <hr />
    </div>
  );
}

export interface AppearanceChoiceCardProps {
  label: string;
  description?: string;
  icon?: string;
  /**
   * Drawn above the title, inside the button, so it should hold nothing that can be clicked by
   * itself.
   */
  preview?: ReactNode;
  /**
   * Becomes aria-pressed, which is how assistive technology, and the panel tests, tell the chosen
   * card from the rest.
   */
  active: boolean;
  disabled: boolean;
  onChoose: () => void;
}

/**
 * The whole card is one button, so a click on its preview or description chooses it too. An absent
 * or empty icon or description leaves its element out.
 */
export function AppearanceChoiceCard({ label, description, icon, preview, active, disabled, onChoose }: AppearanceChoiceCardProps) {
  return (
    <button type="button" className="appearance-card" aria-pressed={active} disabled={disabled} onClick={onChoose}>
      {preview}
      <span className="appearance-card__title">
        {icon ? <IconByName name={icon} size={16} /> : null}
        <span>{label}</span>
      </span>
      {description ? <span className="appearance-card__description">{description}</span> : null}
    </button>
  );
}

export interface AppearanceChoice {
  /**
   * Must be unique within a group: it is the React key, the value compared to find the active
   * card, and what onChoose receives.
   */
  key: string;
  label: string;
  description?: string;
  icon?: string;
  preview?: ReactNode;
}

export interface AppearanceChoiceGroupProps {
  options: readonly AppearanceChoice[];
  /**
   * Compared strictly with the option keys; when none matches, no card is pressed.
   */
  value: string;
  disabled: boolean;
  /**
   * The label comes along as well, so that a caller can name the choice in its success message, as
   * the sidebar width does.
   */
  onChoose: (key: string, label: string) => void;
  columns?: number;
  label?: string;
}

/**
 * The column count reaches the stylesheet as a custom property, which React's style type does not
 * list, hence the cast on its name. Nothing here filters a click on the card that is already
 * active: onChoose runs for it too.
 */
export function AppearanceChoiceGroup({ options, value, disabled, onChoose, columns = 3, label }: AppearanceChoiceGroupProps) {
  return (
    <div className="appearance-choices" role="group" aria-label={label} style={{ ['--appearance-columns' as string]: columns }}>
      {options.map((option) => (
        <AppearanceChoiceCard
          key={option.key}
          label={option.label}
          description={option.description}
          icon={option.icon}
          preview={option.preview}
          active={option.key === value}
          disabled={disabled}
          onChoose={() => onChoose(option.key, option.label)}
        />
      ))}
    </div>
  );
}

export interface AppearanceSwitchRowProps {
  label: string;
  description?: string;
  checked: boolean;
  disabled: boolean;
  /**
   * Takes no argument, so the caller works out the next value from the state it passed as checked.
   */
  onToggle: () => void;
}

export function AppearanceSwitchRow({ label, description, checked, disabled, onToggle }: AppearanceSwitchRowProps) {
  return (
    <SettingsRow label={label} description={description}>
      <SettingsSwitch checked={checked} disabled={disabled} onChange={onToggle} />
    </SettingsRow>
  );
}

export interface AppearanceRangeRowProps {
  label: string;
  description?: string;
  value: number;
  /**
   * Joined to the number without a space, so 110 with '%' reads "110%"; a unit that needs a space
   * has to bring it.
   */
  unit: string;
  min: number;
  max: number;
  step: number;
  disabled: boolean;
  onChange: (value: number) => void;
}

/**
 * The generated id ties the output and the row to the input and stays distinct when several rows
 * are on the page. The input reports text, so it is converted before onChange sees it. React fires
 * onChange while the thumb is being dragged, so one drag can call it many times.
 */
export function AppearanceRangeRow({ label, description, value, unit, min, max, step, disabled, onChange }: AppearanceRangeRowProps) {
  const id = useId();
  return (
    <SettingsRow label={label} description={description} id={id}>
      <span className="appearance-range">
        <output htmlFor={id}>{`${value}${unit}`}</output>
        <input id={id} type="range" aria-label={label} min={min} max={max} step={step} value={value} disabled={disabled} onChange={(event) => onChange(Number(event.target.value))} />
      </span>
    </SettingsRow>
  );
}

/** A miniature of the workspace in one mode of the first palette. */
export function ThemeModeSwatch({ mode }: { mode: 'light' | 'dark' }) {
  const colors = themePalettes[0][mode];
  // A name the palette lacks gives undefined, and React then leaves that style unset.
  const color = (name: string) => colors[name];
  return (
    <span className="appearance-swatch" aria-hidden="true" style={{ background: color('--velk-color-background'), borderColor: color('--velk-color-border') }}>
      <span className="appearance-swatch__nav" style={{ background: color('--velk-color-sidebar') }}>
        {[0, 1, 2].map((mark) => (
          <i key={mark} style={{ background: mark === 0 ? color('--velk-color-sidebar-accent') : color('--velk-color-border') }} />
        ))}
      </span>
      <span className="appearance-swatch__data" style={{ background: color('--velk-color-surface') }}>
        {[0, 1, 2, 3].map((mark) => (
          <i key={mark} style={{ background: color('--velk-color-border') }} />
        ))}
      </span>
    </span>
  );
}

/** *On when true*: on only for exactly true; a click writes the opposite. */
export const onWhenTrue = (value: unknown) => value === true;
/** *On unless false*: on for true or absent; a click writes true only when it was false. */
export const onUnlessFalse = (value: unknown) => value !== false;
