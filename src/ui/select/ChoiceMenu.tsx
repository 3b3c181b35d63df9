import type { CSSProperties, MouseEvent, RefObject } from 'react';
import { createPortal } from 'react-dom';
import { IconByName } from '../icons/IconByName';
import { correctForZoom } from '../regions/documentZoom';
import type { DropdownPlacement } from '../regions/useDropdownPlacement';
import { choiceAccessibleLabel, optionLabelProps, type NormalizedChoiceOption } from './choiceOption';
import type { DropdownPresence } from './DropdownPortal';
import './select.css';

export interface ChoiceMenuProps {
  menuRef: RefObject<HTMLUListElement | null>;
  host: HTMLElement | null;
  id: string;
  className: string;
  /** Nothing is drawn before the first placement. */
  placement: DropdownPlacement | null;
  presence: DropdownPresence<NormalizedChoiceOption>;
  size: string;
  'aria-label'?: string;
  'aria-labelledby'?: string;
  /** Set when the control's name is the caller's sentence around record values; the menu shares that name. */
  'data-i18n-record-attributes'?: string;
  /** Names the menu when it has neither label of its own. */
  controlId: string;
  optionId: (index: number) => string;
  /** The chosen value; null when nothing is chosen. */
  selectedValue: string | null;
  /** -1 while no option is active (also while the menu closes). */
  activeIndex: number;
  optionClassName?: string;
  onActivate: (index: number) => void;
  onChoose: (index: number, option: NormalizedChoiceOption) => void;
}

function menuStyle(placement: DropdownPlacement, closing: boolean): CSSProperties {
  return {
    position: 'fixed',
    ...correctForZoom({
      left: placement.left,
      top: placement.top,
      bottom: placement.bottom,
      width: placement.width,
      maxHeight: placement.maxHeight,
      transformOrigin: placement.transformOrigin,
    }),
    zIndex: 'var(--z-floating, 1000)',
    // A dialog's portal host takes no pointer input and the menu would inherit that.
    pointerEvents: closing ? 'none' : 'auto',
  };
}

/** The floating list box of both selects, rendered into the dialog's portal host or the body. */
export function ChoiceMenu({
  menuRef,
  host,
  id,
  className,
  placement,
  presence,
  size,
  controlId,
  optionId,
  selectedValue,
  activeIndex,
  optionClassName,
  onActivate,
  onChoose,
  ...labels
}: ChoiceMenuProps) {
  if (!host || !placement || !presence.present) return null;
  const ariaLabel = labels['aria-label'];
  return createPortal(
    <ul
      ref={menuRef}
      role="listbox"
      id={id}
      className={`velk-choice-menu ${className}`}
      aria-label={ariaLabel}
      aria-labelledby={labels['aria-labelledby'] ?? (ariaLabel ? undefined : controlId)}
      data-i18n-record-attributes={labels['data-i18n-record-attributes']}
      data-ui-size={size}
      data-floating-portal="true"
      data-side={placement.side}
      {...presence.attributes}
      style={menuStyle(placement, presence.closing)}
    >
      {presence.options.map((option, index) => (
        <ChoiceMenuOption
          key={`${index}:${option.value}`}
          option={option}
          id={optionId(index)}
          selected={selectedValue !== null && option.value === selectedValue}
          active={index === activeIndex}
          className={optionClassName}
          onActivate={() => onActivate(index)}
          onChoose={() => {
            // A menu on its way out takes no choice.
            if (!presence.closing) onChoose(index, option);
          }}
        />
      ))}
    </ul>,
    host,
  );
}

export interface ChoiceMenuOptionProps {
  option: NormalizedChoiceOption;
  id: string;
  selected: boolean;
  active: boolean;
  className?: string;
  onActivate: () => void;
  onChoose: () => void;
}

// A press on an option must not take the focus from the field that owns the menu.
const keepFocus = (event: MouseEvent) => event.preventDefault();

/** One option: status dot, label, count and the check mark of the chosen option. */
export function ChoiceMenuOption({ option, id, selected, active, className = '', onActivate, onChoose }: ChoiceMenuOptionProps) {
  const hasCount = option.count !== undefined && option.count !== null;
  return (
    <li role="presentation">
      <button
        type="button"
        role="option"
        tabIndex={-1}
        id={id}
        aria-selected={selected}
        aria-disabled={option.disabled ? true : undefined}
        aria-label={choiceAccessibleLabel(option)}
        {...optionLabelProps(option)}
        className={`velk-choice-option ${className}`.trim()}
        data-active={active ? 'true' : undefined}
        onMouseDown={keepFocus}
        onMouseMove={option.disabled || active ? undefined : onActivate}
        onMouseEnter={option.disabled ? undefined : onActivate}
        onClick={onChoose}
      >
        {option.status ? <span className="velk-choice-dot" data-status={option.status} aria-hidden="true" /> : null}
        <span className="velk-choice-label">{option.label}</span>
        {hasCount ? <span className="velk-choice-count">{option.count}</span> : null}
        <IconByName name="Check" size={15} className="velk-choice-tick" />
      </button>
    </li>
  );
}

/** Scrolls the menu just enough to show the active option. */
export function keepOptionInView(menu: HTMLElement | null, optionId: string | undefined): void {
  if (!menu || !optionId) return;
  const option = menu.ownerDocument.getElementById(optionId);
  if (!option || !menu.contains(option)) return;
  const menuBox = menu.getBoundingClientRect();
  const box = option.getBoundingClientRect();
  const top = box.top - menuBox.top - menu.clientTop + menu.scrollTop;
  const bottom = top + box.height;
  if (top < menu.scrollTop) menu.scrollTop = top;
  else if (bottom > menu.scrollTop + menu.clientHeight) menu.scrollTop = bottom - menu.clientHeight;
}
