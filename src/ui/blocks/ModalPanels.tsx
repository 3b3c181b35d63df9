/*
 * Draws the panels of a dialog: a field grid, an intro, stat tiles with their grid, and a notice.
 * The intro, stat and notice hand their tone to `accentStyle`, which sets `--mx-accent` for
 * everything inside them, and repeat the tone as given in `data-tone`. An unknown tone therefore
 * keeps its own name in the attribute while its accent falls back to green. Only `ModalStat` holds
 * state, a version counter used as a React key.
 */
import { useState, type ReactNode } from 'react';
import { recordTextProps } from '../../i18n';
import { AlertCircle, AlertTriangle, CheckCircle2, Info, type IconComponent } from '../icons/iconSet';
import { accentStyle, classNames, type ModalTone } from './modalTone';
import './blocks.css';

/**
 * The `string & {}` half accepts any string while editors can still suggest the named tones.
 */
type Tone = ModalTone | (string & {});

export interface ModalFieldGridProps {
  className?: string;
  children?: ReactNode;
}

/** One column of fields, two from small screen widths up. */
export function ModalFieldGrid({ className, children }: ModalFieldGridProps) {
  return <div className={classNames('modal-field-grid', className)}>{children}</div>;
}

export interface ModalIntroProps {
  eyebrow?: ReactNode;
  title?: ReactNode;
  /** true: the title is built from a record (a party's name), which the page translator leaves as written. */
  titleFromRecord?: boolean;
  description?: ReactNode;
  tone?: Tone;
  icon?: ReactNode;
  meta?: ReactNode;
  className?: string;
  children?: ReactNode;
}

/** An accent-tinted intro panel: icon tile, eyebrow, title and description, meta at the far end. */
export function ModalIntro({ eyebrow, title, titleFromRecord = false, description, tone = 'default', icon, meta, className, children }: ModalIntroProps) {
  // The optional parts are tested for truthiness, so an empty string or `0` leaves out the part
  // together with its wrapper element.
  return (
    <div className={classNames('modal-intro', className)} style={accentStyle(tone)} data-tone={tone}>
      <div className="modal-intro-row">
        {icon ? (
          <span className="modal-intro-icon" aria-hidden="true">
            {icon}
          </span>
        ) : null}
        <div className="modal-intro-texts">
          {eyebrow ? <p className="modal-intro-eyebrow">{eyebrow}</p> : null}
          {title ? (
            <p className="modal-intro-title" {...(titleFromRecord ? recordTextProps : undefined)}>
              {title}
            </p>
          ) : null}
          {description ? <p className="modal-intro-description">{description}</p> : null}
        </div>
        {meta ? <div className="modal-intro-meta">{meta}</div> : null}
      </div>
      {children}
    </div>
  );
}

export interface ModalStatProps {
  label: ReactNode;
  /**
   * Compared by identity: text and numbers replay the highlight only when they differ, but an
   * element the parent builds inline is a new object at each of its renders and replays it each
   * time.
   */
  value: ReactNode;
  hint?: ReactNode;
  tone?: Tone;
  emphasis?: boolean;
  icon?: ReactNode;
  className?: string;
}

/** A stat tile; a new value replays the value's highlight. */
export function ModalStat({ label, value, hint, tone = 'default', emphasis = false, icon, className }: ModalStatProps) {
  const [shown, setShown] = useState({ value, version: 0 });
  // Setting state while rendering makes React run this component again before it commits. The
  // second pass finds the stored value equal, which ends the loop; `Object.is` matters for `NaN`,
  // which `!==` would call changed for ever. Going from `10.00` to `12.00` moves the version from
  // 0 to 1, and the new key makes React mount a fresh value paragraph.
  if (!Object.is(shown.value, value)) setShown({ value, version: shown.version + 1 });
  return (
    <div
      className={classNames('modal-stat', emphasis && 'modal-stat-emphasis', className)}
      style={accentStyle(tone)}
      data-tone={tone}
    >
      <p className="modal-stat-label">
        {icon ? (
          <span className="modal-stat-icon" aria-hidden="true">
            {icon}
          </span>
        ) : null}
        {label}
      </p>
      <p key={shown.version} className="modal-stat-value">
        {value}
      </p>
      {hint ? <p className="modal-stat-hint">{hint}</p> : null}
    </div>
  );
}

export interface ModalStatGridProps {
  /** 2, 4, else three columns from small widths up. */
  columns?: number;
  className?: string;
  children?: ReactNode;
}

export function ModalStatGrid({ columns = 3, className, children }: ModalStatGridProps) {
  // Counts other than 2 and 4 fall back to three columns, so 5 or 0 gives `'3'`.
  const layout = columns === 2 || columns === 4 ? String(columns) : '3';
  return (
    <div className={classNames('modal-stat-grid', className)} data-columns={layout}>
      {children}
    </div>
  );
}

/**
 * There is no `default` entry, which is why that tone has no icon.
 */
const noticeIcons: Readonly<Record<string, IconComponent>> = Object.freeze({
  info: Info,
  warning: AlertTriangle,
  danger: AlertCircle,
  success: CheckCircle2,
});

export interface ModalNoticeProps {
  tone?: Tone;
  /** Default true: the tone's icon (none for `default`). */
  icon?: boolean;
  className?: string;
  children?: ReactNode;
}

/** A bordered, tone-tinted notice. */
export function ModalNotice({ tone = 'default', icon = true, className, children }: ModalNoticeProps) {
  // `Object.hasOwn` keeps a tone such as `toString` from finding an inherited member, which would
  // then be rendered as a component.
  const Icon = icon && Object.hasOwn(noticeIcons, tone) ? noticeIcons[tone] : undefined;
  return (
    <div className={classNames('modal-notice', className)} style={accentStyle(tone)} data-tone={tone}>
      {Icon ? <Icon className="modal-notice-icon" size={16} aria-hidden="true" /> : null}
      <div className="modal-notice-body">{children}</div>
    </div>
  );
}
