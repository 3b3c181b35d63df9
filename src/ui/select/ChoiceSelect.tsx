/*
 * Renders one choice from a list either as the device's own select or as a button with a list box,
 * and keeps a real select in both modes to hold the form value and run browser validation. The
 * value belongs to the caller: a pick is only reported, and the display changes when the new value
 * prop arrives. Keys, clicks, hovering and type-ahead work on one active index and one request to
 * be open. Whether the menu really is open is derived in each render from that request, the mode,
 * the blocked state and the options.
 */
import {
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ChangeEvent,
  type FocusEvent,
  type FormEvent,
  type HTMLAttributes,
  type KeyboardEvent,
} from 'react';
import { DialogBackPriority, useBackHandler } from '../dialog/backHandlers';
import { usePortalHost } from '../dialog/usePortalHost';
import { useFieldControlProps } from '../field/fieldContext';
import { joinIdLists } from '../field/mergeFieldControlProps';
import { useControlSize } from '../field/useControlSize';
import { useInstanceId } from '../field/useInstanceId';
import { IconByName } from '../icons/IconByName';
import { useResponsiveLayout } from '../layout/useResponsiveLayout';
import { useDropdownPlacement } from '../regions/useDropdownPlacement';
import { ChoiceMenu, keepOptionInView } from './ChoiceMenu';
import { choiceText, normalizeChoiceOptions, optionLabelProps, type ChoiceOption } from './choiceOption';
import { DropdownPortal } from './DropdownPortal';
import { dispatchFormChange } from './formChangeEvent';
import { emptyTypeAhead, extendTypeAhead, findTypeAheadMatch, isTypeAheadRunning, typeAheadNeedle } from './typeAhead';
import { useOutsidePress } from './useOutsidePress';
import './select.css';

/**
 * Leaves out the handlers that the props below retype for either a button or a select, and
 * onChange, which here takes the chosen text instead of an event.
 */
type FieldAttributes = Omit<
  HTMLAttributes<HTMLElement>,
  'onChange' | 'onFocus' | 'onBlur' | 'onKeyDown' | 'onInvalid' | 'defaultValue' | 'placeholder'
> & {
  required?: boolean;
  /**
   * Typed for a select because in both modes it is a select that fails validation, never the
   * button.
   */
  onInvalid?: (event: FormEvent<HTMLSelectElement>) => void;
};

/**
 * Attributes not named here pass through the field wiring to the button or the native select,
 * while className goes to the outer wrapper.
 */
export interface ChoiceSelectProps extends FieldAttributes {
  /** The chosen value, compared as text. */
  value?: unknown;
  onChange?: (value: string) => void;
  /**
   * Pass a stable array where possible: the normalised list is cached by identity, so a new array
   * is processed again on each render.
   */
  options?: readonly ChoiceOption[];
  placeholder?: string;
  disabled?: boolean;
  /**
   * Treated like disabled, including on the select that holds the value, and browsers leave a
   * disabled select out of form submission and validation.
   */
  readOnly?: boolean;
  /** "compact" forces the compact size, any other value the default size; none follows the template. */
  controlSize?: string;
  /** Forces the device's own select (true) or the kit's menu (false); none chooses by screen. */
  native?: boolean;
  name?: string;
  form?: string;
  onFocus?: (event: FocusEvent<HTMLElement>) => void;
  onBlur?: (event: FocusEvent<HTMLElement>) => void;
  onKeyDown?: (event: KeyboardEvent<HTMLElement>) => void;
  /** The attributes the caller wrote in the page's language around record values (`recordAttributes`). */
  'data-i18n-record-attributes'?: string;
}

/**
 * Tells typed characters from named keys such as "Enter". Array.from counts code points, so an
 * emoji stored as two UTF-16 units still counts as one character.
 */
function isSingleCharacter(key: string): boolean {
  return Array.from(key).length === 1;
}

/** The single-choice drop-down: the kit's own list box on desktops, the device's select on phones. */
export function ChoiceSelect({
  value,
  onChange,
  options: givenOptions,
  placeholder = 'Choose…',
  disabled = false,
  readOnly = false,
  controlSize,
  native,
  className = '',
  name,
  form,
  onFocus,
  onBlur,
  onKeyDown,
  ...rest
}: ChoiceSelectProps) {
  const field = useFieldControlProps(rest);
  const generatedId = useInstanceId('choice-');
  // The field's id wins over the generated one. The other ids are built from it, so "ccy" gives
  // "ccy-listbox" and "ccy-option-0".
  const controlId = field.id || generatedId;
  const listboxId = `${controlId}-listbox`;
  const validationId = `${controlId}-validation`;
  const optionId = (index: number) => `${controlId}-option-${index}`;

  const layout = useResponsiveLayout();
  // Uses ?? so that an explicit false keeps the kit's menu even on a compact or touch screen.
  const nativeMode = native ?? (layout.compact || layout.touch);
  const blocked = disabled || readOnly;
  const size = useControlSize(controlSize);
  const valueText = choiceText(value);
  const options = useMemo(() => normalizeChoiceOptions(givenOptions), [givenOptions]);
  // Holds option indexes, not options: with the first of three disabled it is [1, 2]. Keep
  // positions in this array apart from indexes into options.
  const enabled = useMemo(() => options.flatMap((option, index) => (option.disabled ? [] : [index])), [options]);
  const selectedIndex = options.findIndex((option) => option.value === valueText);
  const selected = selectedIndex >= 0 ? options[selectedIndex] : undefined;

  // Only the wish to be open; the derived "open" below decides what is shown.
  const [requestedOpen, setRequestedOpen] = useState(false);
  const [activeIndex, setActiveIndex] = useState(-1);
  const [validation, setValidation] = useState('');
  // A ref, because the typed text is not rendered and the next key press must see it even before
  // another render.
  const typeAhead = useRef(emptyTypeAhead);
  const [seen, setSeen] = useState({ valueText, nativeMode, blocked });
  const seenChanged = seen.valueText !== valueText || seen.nativeMode !== nativeMode || seen.blocked !== blocked;
  // Setting state during render makes React render again at once. The comparison guards it: after
  // setSeen the values match, so the loop ends.
  if (seenChanged) {
    setSeen({ valueText, nativeMode, blocked });
    setRequestedOpen(false);
    setValidation('');
  }

  // Already closed in the render that notices the change, so the closing menu keeps its old options.
  const open = requestedOpen && !seenChanged && !nativeMode && !blocked && options.length > 0;
  // The stored index can go stale when the options change. An index that is no longer enabled
  // falls back to the first enabled one, or to -1 when there is none.
  const active = enabled.includes(activeIndex) ? activeIndex : (enabled[0] ?? -1);

  const wrapperRef = useRef<HTMLDivElement>(null);
  const triggerRef = useRef<HTMLButtonElement>(null);
  const menuRef = useRef<HTMLUListElement>(null);
  const backingRef = useRef<HTMLSelectElement>(null);
  const host = usePortalHost();
  const placement = useDropdownPlacement({ open, anchorRef: triggerRef, menuRef, minWidth: 168, maxHeight: 280, itemCount: options.length });
  // Called as a function, not rendered as an element; its result tells ChoiceMenu what to show,
  // including during the exit.
  const presence = DropdownPortal({ open, menuRef, position: placement, options, enabled: !nativeMode && !blocked });

  // Focus returns after a choice, Escape or the back button. It does not after Tab, blur or an
  // outside press, where it would pull the user back from where they were going.
  const close = useCallback((returnFocus: boolean) => {
    setRequestedOpen(false);
    typeAhead.current = emptyTypeAhead;
    if (returnFocus) triggerRef.current?.focus({ preventScroll: true });
  }, []);

  // Also serves Home and End in an open menu, where it just moves the active option. An index of
  // -1, as when nothing is chosen, lands on the first enabled option.
  const openAt = (index: number) => {
    if (blocked || enabled.length === 0) return;
    setActiveIndex(enabled.includes(index) ? index : enabled[0]);
    typeAhead.current = emptyTypeAhead;
    setRequestedOpen(true);
  };

  // The form event goes out before onChange, so its listeners run ahead of the caller's update.
  // Picking the current value skips both but still closes; a disabled option returns early and
  // leaves the menu open.
  const choose = (index: number) => {
    const option = options[index];
    if (!option || option.disabled || blocked) return;
    if (option.value !== valueText) {
      dispatchFormChange(backingRef.current);
      onChange?.(option.value);
    }
    setValidation('');
    close(true);
  };

  // Both refs are needed because the menu can render into a portal host outside the wrapper, where
  // a press on an option would otherwise count as outside.
  useOutsidePress(open, [wrapperRef, menuRef], () => close(false));
  useBackHandler(open, () => close(true), DialogBackPriority.selectMenu);

  const activeId = open && active >= 0 ? optionId(active) : undefined;
  // Waits for a placement, since the menu has no settled size to scroll within before that, and
  // runs before paint so the list does not visibly jump.
  useLayoutEffect(() => {
    if (open && placement) keepOptionInView(menuRef.current, activeId);
  }, [open, placement, activeId]);

  const handleKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    onKeyDown?.(event);
    // Comes after the caller's handler so that preventDefault there keeps the key. Keys pressed
    // during input-method composition are left to the editor.
    if (event.defaultPrevented || blocked || event.nativeEvent.isComposing) return;
    const { key } = event;
    // The default action is not prevented, so the focus moves on as usual.
    if (key === 'Tab') {
      close(false);
      return;
    }
    if (key === 'Escape') {
      // A closed menu lets Escape bubble, so a surrounding dialog can act on it.
      if (!open) return;
      event.preventDefault();
      event.stopPropagation();
      close(true);
      return;
    }
    if (key === 'ArrowDown' || key === 'ArrowUp' || key === 'Home' || key === 'End') {
      event.preventDefault();
      if (key === 'Home') openAt(enabled[0]);
      else if (key === 'End') openAt(enabled[enabled.length - 1]);
      else if (!open) openAt(selectedIndex);
      else {
        // Steps within the enabled list and maps back: with [1, 2] and active 1, ArrowDown goes
        // from position 0 to 1 and so to option 2. The clamps stop it at both ends.
        const position = enabled.indexOf(active);
        const next = key === 'ArrowDown' ? Math.min(position + 1, enabled.length - 1) : Math.max(position - 1, 0);
        setActiveIndex(enabled[next]);
      }
      return;
    }
    const now = Date.now();
    // Space reaches this branch only when no search is running; otherwise it falls through and is
    // added to the text, as in "new york".
    if (key === 'Enter' || (key === ' ' && !isTypeAheadRunning(typeAhead.current, now))) {
      event.preventDefault();
      if (open) choose(active);
      else openAt(selectedIndex);
      return;
    }
    // Combinations with Ctrl, Alt or Meta stay with the browser and the page. Shift is allowed,
    // since it produces capital letters.
    if (!isSingleCharacter(key) || event.metaKey || event.ctrlKey || event.altKey) return;
    event.preventDefault();
    typeAhead.current = extendTypeAhead(typeAhead.current, key, now);
    const match = findTypeAheadMatch(options, open ? active : selectedIndex, typeAheadNeedle(typeAhead.current.text));
    // The typed text is kept even without a match, so further letters extend it until the search
    // runs out.
    if (match < 0) return;
    // Sets the state directly instead of calling openAt, which would empty the typed text and
    // reduce "ca" to a fresh search for "a".
    setActiveIndex(match);
    setRequestedOpen(true);
  };

  const handleTriggerBlur = (event: FocusEvent<HTMLElement>) => {
    const next = event.relatedTarget;
    // With no new focus target relatedTarget is null, which closes the menu. Focus moving into the
    // menu keeps it open; the caller's onBlur runs in both cases.
    if (!(next instanceof Node && menuRef.current?.contains(next))) close(false);
    onBlur?.(event);
  };

  // Sends no custom form event, since the select has already raised the browser's own change
  // event.
  const handleNativeChange = (event: ChangeEvent<HTMLSelectElement>) => {
    setValidation('');
    onChange?.(event.currentTarget.value);
  };

  const handleBackingInvalid = (event: FormEvent<HTMLSelectElement>) => {
    // The browser's bubble would point at a select nobody sees; the message shows under the trigger.
    event.preventDefault();
    // The message stays until a choice is made or the value, mode or blocked state changes.
    setValidation(event.currentTarget.validationMessage);
    triggerRef.current?.focus({ preventScroll: true });
    field.onInvalid?.(event);
  };

  // Needed when the value matches no option, unless an option with the empty value can already
  // stand for "nothing chosen".
  const needsPlaceholder = !selected && !options.some((option) => option.value === '');
  // Keeps required and onInvalid off the button. The hidden select gets required through
  // valueHolder, and its invalid handler calls the caller's.
  const { required, onInvalid, ...triggerAttributes } = field;
  // Shared by the native and the hidden select. The index in the key keeps options with equal
  // values apart.
  const selectOptions = (
    <>
      {needsPlaceholder ? (
        <option value="" disabled>
          {placeholder}
        </option>
      ) : null}
      {options.map((option, index) => (
        <option key={`${index}:${option.value}`} value={option.value} disabled={option.disabled} {...optionLabelProps(option)}>
          {option.label}
        </option>
      ))}
    </>
  );
  // Spread after the field attributes in native mode, so these values win over anything the field
  // passes under the same name.
  const valueHolder = {
    name,
    form,
    value: valueText,
    disabled: blocked,
    required,
    'data-modal-value': valueText,
    // The hidden value holder is what a dialog's unsaved-changes test reads, so it carries the mark too.
    'data-modal-ignore-dirty': (field as Record<string, unknown>)['data-modal-ignore-dirty'] as string | undefined,
    onChange: handleNativeChange,
  };

  // In custom mode the hidden select is out of the tab order and the accessibility tree, leaving
  // the button as the one control users meet. In native mode the caller's onInvalid is attached
  // directly, so the browser shows its own message and the alert below stays empty.
  return (
    <div
      ref={wrapperRef}
      className={['ui-choice-select', className].filter(Boolean).join(' ')}
      data-ui-component="choice-select"
      data-ui-size={size}
      data-native={nativeMode ? '' : undefined}
      data-open={open ? '' : undefined}
    >
      {nativeMode ? (
        <>
          <select
            {...field}
            {...valueHolder}
            id={controlId}
            className="choice-select-native"
            onFocus={onFocus}
            onBlur={onBlur}
            onKeyDown={onKeyDown}
            onInvalid={onInvalid}
          >
            {selectOptions}
          </select>
          <IconByName name="ChevronDown" size={15} className="choice-select-chevron" />
        </>
      ) : (
        <>
          <button
            {...triggerAttributes}
            ref={triggerRef}
            type="button"
            role="combobox"
            id={controlId}
            className="choice-select-trigger ui-select-trigger"
            disabled={blocked}
            aria-haspopup="listbox"
            aria-expanded={open}
            aria-controls={open ? listboxId : undefined}
            aria-activedescendant={activeId}
            aria-required={field['aria-required'] ?? required}
            aria-invalid={field['aria-invalid'] ?? (validation ? true : undefined)}
            aria-describedby={joinIdLists(field['aria-describedby'], validation ? validationId : undefined)}
            onClick={() => (open ? close(false) : openAt(selectedIndex))}
            onKeyDown={handleKeyDown}
            onFocus={onFocus}
            onBlur={handleTriggerBlur}
          >
            <span className="choice-select-value" data-placeholder={selected ? undefined : ''} {...optionLabelProps(selected)}>
              {selected ? selected.label : placeholder}
            </span>
            <IconByName name="ChevronDown" size={15} className="choice-select-chevron" />
          </button>
          <select
            {...valueHolder}
            ref={backingRef}
            id={`${controlId}-native`}
            className="choice-select-backing"
            aria-hidden="true"
            tabIndex={-1}
            onInvalid={handleBackingInvalid}
          >
            {selectOptions}
          </select>
          <ChoiceMenu
            menuRef={menuRef}
            host={host}
            id={listboxId}
            className="choice-select-menu"
            placement={placement}
            presence={presence}
            size={size}
            aria-label={field['aria-label']}
            aria-labelledby={field['aria-labelledby']}
            data-i18n-record-attributes={field['data-i18n-record-attributes']}
            controlId={controlId}
            optionId={optionId}
            selectedValue={valueText}
            activeIndex={open ? active : -1}
            onActivate={setActiveIndex}
            onChoose={choose}
          />
        </>
      )}
      {validation ? (
        <div role="alert" id={validationId} className="choice-select-validation">
          {validation}
        </div>
      ) : null}
    </div>
  );
}
