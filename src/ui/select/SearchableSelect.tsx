/*
 * Renders a text field that filters a list of options as the user types and reports the picked
 * value to its parent. The parent owns the value; the component keeps the query, the open flag and
 * the active index, and realigns them during render when the value changes. Options are
 * normalised, given search texts and matched against the query, and the resulting list feeds
 * placement, menu presence and keyboard movement alike. Focus stays in the field, and the active
 * option is named to assistive technology by id.
 */
import { useLayoutEffect, useMemo, useRef, useState, type ChangeEvent, type FocusEvent, type KeyboardEvent } from 'react';
import { useTranslation } from '../../i18n';
import { DialogBackPriority, useBackHandler } from '../dialog/backHandlers';
import { usePortalHost } from '../dialog/usePortalHost';
import { useFieldControlProps } from '../field/fieldContext';
import type { FieldControlAttributes } from '../field/mergeFieldControlProps';
import { Input } from '../field/Input';
import { useControlSize } from '../field/useControlSize';
import { useInstanceId } from '../field/useInstanceId';
import { useDropdownPlacement } from '../regions/useDropdownPlacement';
import { ChoiceMenu, keepOptionInView } from './ChoiceMenu';
import { choiceText, normalizeChoiceOptions, type ChoiceOption, type NormalizedChoiceOption } from './choiceOption';
import { DropdownPortal } from './DropdownPortal';
import { dispatchFormChange } from './formChangeEvent';
import { matchOptions, optionHaystack } from './searchMatching';
import { useOutsidePress } from './useOutsidePress';
import './select.css';

export interface SearchableSelectProps {
  /** The chosen option's value; empty or missing means nothing is chosen. */
  value?: unknown;
  /** Called with the picked value, or with the empty text when the user types the field empty. */
  onChange?: (value: string) => void;
  /**
   * Called with the text as typed, and with the empty text whenever the list is opened by mouse or
   * arrow key; picking or closing does not call it.
   */
  onSearchChange?: (query: string) => void;
  /**
   * Keep the array stable between renders where possible: a new one has every option normalised
   * and its search text built again.
   */
  options?: readonly ChoiceOption[];
  placeholder?: string;
  disabled?: boolean;
  /**
   * Treated like disabled: the input is rendered disabled and the list cannot open.
   */
  readOnly?: boolean;
  id?: string;
  'aria-label'?: string;
  /** The attributes the caller wrote in the page's language around record values (`recordAttributes`). */
  'data-i18n-record-attributes'?: string;
  'data-assistant-help'?: string;
  className?: string;
  emptyLabel?: string;
  maxResults?: number;
  /** "compact" or "default"; none follows the UI template's form density. */
  controlSize?: string;
  /** Lists of at most this many options are marked as short. */
  shortListThreshold?: number;
}

/**
 * Keeps an index inside the list, or gives -1 when there is nothing to point at: with five options
 * 5 becomes 4 and -1 becomes 0.
 */
function clamp(index: number, length: number): number {
  return length === 0 ? -1 : Math.min(Math.max(index, 0), length - 1);
}

/** Type-to-search single choice over a list that may be long. */
export function SearchableSelect({
  value,
  onChange,
  onSearchChange,
  options: givenOptions,
  placeholder = 'Type to search…',
  disabled = false,
  readOnly = false,
  id,
  'aria-label': ariaLabel,
  'data-i18n-record-attributes': writtenAttributes,
  'data-assistant-help': assistantHelp,
  className = '',
  emptyLabel = 'No matches.',
  maxResults = 150,
  controlSize,
  shortListThreshold = 14,
}: SearchableSelectProps) {
  const field = useFieldControlProps<FieldControlAttributes>({ id, 'aria-label': ariaLabel });
  const generatedId = useInstanceId('searchable-');
  // The listbox and option ids are built from this one, so the ARIA references in the field and
  // the ids in the menu agree.
  const fieldId = field.id || generatedId;
  const listboxId = `${fieldId}-listbox`;
  const optionId = (index: number) => `${fieldId}-option-${index}`;
  const size = useControlSize(controlSize);
  const available = !disabled && !readOnly;

  // Every listed option can be picked here: this control reads no disabled flag.
  const options = useMemo(
    () => normalizeChoiceOptions(givenOptions).map((option) => ({ ...option, disabled: false })),
    [givenOptions],
  );
  // Runs parallel to the options, one search text at each index, and is kept apart from the query
  // so that typing does not rebuild it.
  const haystacks = useMemo(() => options.map(optionHaystack), [options]);
  const valueText = choiceText(value);
  // Values are compared as text, so the number 5 finds an option whose value is "5". A value with
  // no matching option leaves the field blank.
  const chosen = valueText === '' ? undefined : options.find((option) => option.value === valueText);
  const chosenLabel = chosen?.label ?? '';
  // The page translator never reaches an input's value, so the closed field shows the chosen interface
  // label in the page language itself; a record's own words stay as written.
  const { t } = useTranslation();
  const shownLabel = chosen && !chosen.recordLabel ? t(chosenLabel) : chosenLabel;

  const [query, setQuery] = useState(chosenLabel);
  const [open, setOpen] = useState(false);
  const [activeIndex, setActiveIndex] = useState(0);
  const [clearedByTyping, setClearedByTyping] = useState(false);
  // A ref, because the focus event following the press has to read it and nothing on screen
  // depends on it.
  const openedByMouse = useRef(false);
  const [seenValue, setSeenValue] = useState(valueText);
  // Comparing during render lets React start over with the corrected state before anything is
  // drawn, so the old label never flashes.
  if (seenValue !== valueText) {
    // Must be set in this branch, or the comparison would stay true and React would render in a
    // loop.
    setSeenValue(valueText);
    // A value emptied by the user's own typing keeps the list open on what they typed.
    if (!(valueText === '' && clearedByTyping)) {
      setOpen(false);
      setQuery(chosenLabel);
    }
    setClearedByTyping(false);
    setActiveIndex(0);
  }
  // A press on a field that already has focus brings no focus event to use up the flag. Clearing
  // it when the value changes keeps a later keyboard focus from being taken for that press.
  useLayoutEffect(() => {
    openedByMouse.current = false;
  }, [valueText]);

  const list = useMemo(
    () => matchOptions(options, haystacks, query, valueText, maxResults),
    [options, haystacks, query, valueText, maxResults],
  );
  // Narrower than the open flag, which stays true while a search finds nothing so that the status
  // line can show and further typing can bring the list back.
  const shown = open && available && list.length > 0;
  // The list can shrink under a stored index: 4 in a list of two reads as 1.
  const active = clamp(activeIndex, list.length);
  const activeId = shown && active >= 0 ? optionId(active) : undefined;

  const wrapperRef = useRef<HTMLDivElement>(null);
  const inputRef = useRef<HTMLInputElement>(null);
  const menuRef = useRef<HTMLUListElement>(null);
  const host = usePortalHost();
  const placement = useDropdownPlacement({ open: shown, anchorRef: inputRef, menuRef, maxHeight: 280, itemCount: list.length });
  // Called as a plain function that uses hooks, so it must run on every render and never behind a
  // condition.
  const presence = DropdownPortal({ open: shown, menuRef, position: placement, options: list, enabled: available });

  const close = () => setOpen(false);
  // Leaves the value alone; closing without a pick shows the chosen label again.
  const openEmpty = () => {
    setQuery('');
    setActiveIndex(0);
    setOpen(true);
    onSearchChange?.('');
  };
  // The form event goes out before onChange, so listeners hear of the edit before the parent acts
  // on it. Picking the chosen option again just closes the list.
  const pick = (option: NormalizedChoiceOption | undefined) => {
    if (!option) return;
    if (option.value !== valueText) {
      dispatchFormChange(inputRef.current);
      onChange?.(option.value);
    }
    setQuery(option.label);
    setOpen(false);
  };

  // The menu is listed separately because it is drawn through a portal host and need not lie
  // inside the wrapper.
  useOutsidePress(open, [wrapperRef, menuRef], close);
  useBackHandler(open && available, close, DialogBackPriority.selectMenu);
  useLayoutEffect(() => {
    // Scrolling depends on measured boxes, so it waits until the menu has been placed.
    if (shown && placement) keepOptionInView(menuRef.current, activeId);
  }, [shown, placement, activeId]);

  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // While an input method is composing, Enter and the arrows belong to it, not to the list.
    if (!available || event.nativeEvent.isComposing) return;
    const { key } = event;
    if (key === 'ArrowDown' || key === 'ArrowUp') {
      if (!open) {
        if (options.length === 0) return;
        event.preventDefault();
        openEmpty();
      } else if (list.length > 0) {
        event.preventDefault();
        // Steps from the clamped index, so a stale stored one cannot swallow a key press.
        setActiveIndex(clamp(active + (key === 'ArrowDown' ? 1 : -1), list.length));
      }
    } else if ((key === 'Home' || key === 'End') && open && list.length > 0) {
      event.preventDefault();
      setActiveIndex(key === 'Home' ? 0 : list.length - 1);
    } else if (key === 'Enter' && open && active >= 0) {
      // Keeps Enter from submitting the surrounding form. With nothing to pick the key is left to
      // the browser.
      event.preventDefault();
      pick(list[active]);
    } else if (key === 'Escape' && open) {
      event.preventDefault();
      // Without this a surrounding dialog would hear the same Escape.
      event.stopPropagation();
      close();
    } else if (key === 'Tab') {
      close();
    }
  };

  const handleMouseDown = () => {
    // A press while the list is open only moves the caret, so a half-typed query survives.
    if (open || !available) return;
    openedByMouse.current = true;
    openEmpty();
  };

  const handleFocus = () => {
    if (openedByMouse.current) {
      openedByMouse.current = false;
      return;
    }
    // Closing leaves the last search text behind; after typing "bak" and pressing Escape, the next
    // keyboard focus replaces it with the chosen label.
    setQuery(chosenLabel);
  };

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const text = event.currentTarget.value;
    setQuery(text);
    setActiveIndex(0);
    setOpen(true);
    onSearchChange?.(text);
    if (text === '') {
      // Set together with the onChange call, so that when the parent passes the empty value back
      // the render above knows to keep the list open.
      setClearedByTyping(true);
      onChange?.('');
    }
  };

  const handleBlur = (event: FocusEvent<HTMLInputElement>) => {
    const next = event.relatedTarget;
    // Focus moving into the menu is part of choosing. Any other target, or none, closes the list.
    if (!(next instanceof Node && menuRef.current?.contains(next))) close();
  };

  // A blank query shows the line only when there are no options at all; otherwise it takes a real
  // search without a match.
  const showsStatus = open && available && (options.length === 0 || (query.trim() !== '' && list.length === 0));
  return (
    <div
      ref={wrapperRef}
      className={['ui-searchable-select', className].filter(Boolean).join(' ')}
      data-ui-component="searchable-select"
      data-ui-size={size}
      data-open={shown ? '' : undefined}
      data-short-list={options.length <= shortListThreshold ? '' : undefined}
    >
      <Input
        {...field}
        ref={inputRef}
        id={fieldId}
        role="combobox"
        aria-haspopup="listbox"
        aria-expanded={shown}
        aria-controls={shown ? listboxId : undefined}
        aria-autocomplete="list"
        aria-activedescendant={activeId}
        autoComplete="off"
        enterKeyHint="search"
        data-modal-value={valueText}
        data-i18n-record-attributes={writtenAttributes}
        data-assistant-help={assistantHelp}
        density={size === 'compact' ? 'compact' : 'comfortable'}
        placeholder={placeholder}
        disabled={!available}
        value={open ? query : shownLabel}
        onChange={handleChange}
        onKeyDown={handleKeyDown}
        onMouseDown={handleMouseDown}
        onFocus={handleFocus}
        onBlur={handleBlur}
      />
      <ChoiceMenu
        menuRef={menuRef}
        host={host}
        id={listboxId}
        className="searchable-select-menu"
        placement={placement}
        presence={presence}
        size={size}
        aria-label={field['aria-label']}
        aria-labelledby={field['aria-labelledby']}
        data-i18n-record-attributes={writtenAttributes}
        controlId={fieldId}
        optionId={optionId}
        selectedValue={valueText === '' ? null : valueText}
        activeIndex={shown ? active : -1}
        optionClassName="searchable-select-option"
        onActivate={setActiveIndex}
        onChoose={(_index, option) => pick(option)}
      />
      {showsStatus ? (
        <div role="status" className="searchable-select-status">
          {emptyLabel}
        </div>
      ) : null}
    </div>
  );
}
