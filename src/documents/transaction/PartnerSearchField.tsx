/*
 * Searches customers and vendors as one list and reports the choice through callbacks. The parent
 * owns the search text, the selected ids and whether the search is showing; the component itself
 * keeps just the highlighted index. Text narrows the options to matches, matches open a floating
 * list, and a click or Enter passes the option to choose. With the search closed and a partner
 * selected, a row with the name and a Change button replaces the input, and that button runs
 * reopen.
 */
import { useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { createPortal } from 'react-dom';
import { recordTextProps } from '../../i18n';
import { buildPartnerOptions, searchPartnerOptions, type PartnerCustomer, type PartnerOption, type PartnerVendor } from '../../crm';
import { StatusBadge, useControlSize, useInstanceId, useOutsidePress, usePortalHost } from '../../ui';
import { partnerListPosition } from './productSearch';
import { useFloatingListPosition } from './useFloatingListPosition';
import './pickerFields.css';

export type PartnerPick = 'customer' | 'vendor' | 'any';

export interface PartnerSearchFieldProps {
  pick: PartnerPick;
  customers?: readonly PartnerCustomer[];
  vendors?: readonly PartnerVendor[];
  searchText: string;
  onSearchTextChange: (text: string) => void;
  /**
   * Ids travel as strings, and the empty string means that nothing is selected.
   */
  selectedCustomerId?: string;
  onSelectedCustomerIdChange?: (id: string) => void;
  selectedVendorId?: string;
  onSelectedVendorIdChange?: (id: string) => void;
  /**
   * Called with three nulls when a pick of "any" is reopened, so a handler must accept an emptied
   * selection.
   */
  onSelectPartner?: (kind: 'customer' | 'vendor' | null, customer: PartnerCustomer | null, vendor: PartnerVendor | null) => void;
  showSearch?: boolean;
  onCloseSearch?: () => void;
  onOpenSearch?: () => void;
  defaultCurrencyCode?: string;
  onCustomerCurrencyHint?: (currencyCode: string) => void;
  label?: string;
  placeholder?: string;
  primaryHint?: string;
  noMatchesHint?: string;
  autoFocus?: boolean;
  id?: string;
  'aria-label'?: string;
}

const matchLimit = 40;

/** The type-ahead customer and supplier picker of a document header. */
export function PartnerSearchField({
  pick,
  customers = [],
  vendors = [],
  searchText,
  onSearchTextChange,
  selectedCustomerId = '',
  onSelectedCustomerIdChange,
  selectedVendorId = '',
  onSelectedVendorIdChange,
  onSelectPartner,
  showSearch = true,
  onCloseSearch,
  onOpenSearch,
  defaultCurrencyCode,
  onCustomerCurrencyHint,
  label,
  placeholder = 'Type name or company to search…',
  primaryHint = 'Type at least one character to search customers and suppliers.',
  noMatchesHint = 'No matches. Try another search or add the contact in Contacts.',
  autoFocus,
  ...own
}: PartnerSearchFieldProps) {
  const generatedId = useInstanceId('partner-search-');
  const baseId = own.id || generatedId;
  const fieldRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const [active, setActive] = useState(0);
  const host = usePortalHost();
  const controlSize = useControlSize();
  const options = useMemo(() => buildPartnerOptions(customers, vendors), [customers, vendors]);
  // Searching is kept apart from building the options, so a keystroke with unchanged customer and
  // vendor arrays repeats just the search.
  const matches = useMemo(() => searchPartnerOptions(options, searchText, matchLimit), [options, searchText]);
  const shown = showSearch && matches.length > 0;
  // The matches can shrink while the stored index stays. With index 5 and 3 matches this gives 2;
  // with no matches it gives 0.
  const activeIndex = Math.min(active, Math.max(0, matches.length - 1));
  const position = useFloatingListPosition(shown, fieldRef, partnerListPosition, matches.length);
  // The list is drawn through a portal, outside the field's own element, so both refs are needed.
  // Without the list ref, pressing an option would count as an outside press and clear the search.
  useOutsidePress(shown, [fieldRef, listRef], () => onSearchTextChange(''));

  // Record ids are turned into text before comparing, since a numeric 5 would never strictly equal
  // the selected "5".
  const customer = customers.find((entry) => String(entry.id) === selectedCustomerId) ?? null;
  const vendor = vendors.find((entry) => String(entry.id) === selectedVendorId) ?? null;
  // With "any", the customer wins if both ids happen to be set.
  const selection = pick === 'customer' ? customer : pick === 'vendor' ? vendor : (customer ?? vendor);
  // The prefix keeps customer 1 and vendor 1 apart, and must agree with the keys the options were
  // built with. Taking the label from the options shows the chosen partner under the same name as
  // in the list.
  const selectionLabel = selection ? options.find((option) => option.key === (selection === customer ? `c-${customer.id}` : `v-${vendor?.id}`))?.label : '';

  const choose = (option: PartnerOption) => {
    if (option.kind === 'customer') {
      onSelectedCustomerIdChange?.(String(option.customer.id));
      if (pick === 'vendor') return;
      // The customer's own currency comes first, then the default. A customer with EUR gives EUR
      // even when the default is USD; an empty code falls through to the default, and with neither
      // there is no hint.
      const hint = option.customer.defaultCurrency?.code || defaultCurrencyCode;
      if (hint && onCustomerCurrencyHint) onCustomerCurrencyHint(hint);
      // A document open to both kinds holds one partner, so choosing a customer empties the vendor
      // id. The vendor branch does the reverse.
      if (pick === 'any') onSelectedVendorIdChange?.('');
      onSelectPartner?.('customer', option.customer, null);
    } else {
      if (pick === 'any') onSelectedCustomerIdChange?.('');
      onSelectedVendorIdChange?.(String(option.vendor.id));
      if (pick === 'customer') return;
      onSelectPartner?.('vendor', null, option.vendor);
    }
    onCloseSearch?.();
  };

  // Goes back to searching with an empty text and drops the old selection. A customer or vendor
  // pick clears just its own id and leaves the other one alone; "any" clears both and reports that
  // no partner is selected.
  const reopen = () => {
    onOpenSearch?.();
    onSearchTextChange('');
    if (pick !== 'vendor') onSelectedCustomerIdChange?.('');
    if (pick !== 'customer') onSelectedVendorIdChange?.('');
    if (pick === 'any') onSelectPartner?.(null, null, null);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // With no list on screen the keys keep their normal effect, so Escape can still reach the
    // window around the field.
    if (!shown) return;
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      // The highlight stops at both ends instead of wrapping: with 3 matches, ArrowDown on index 2
      // stays on 2.
      setActive(Math.max(0, Math.min(matches.length - 1, activeIndex + (event.key === 'ArrowDown' ? 1 : -1))));
    } else if (event.key === 'Enter') {
      // Keeps Enter from also submitting a surrounding form.
      event.preventDefault();
      choose(matches[activeIndex]);
    } else if (event.key === 'Escape') {
      // Clearing the text hides the list; the window around the field stays open.
      event.preventDefault();
      event.stopPropagation();
      onSearchTextChange('');
    }
  };

  // Both conditions are needed: when the search is closed but nothing is selected, the input still
  // appears, so a partner can be chosen.
  if (!showSearch && selection) {
    return (
      <div className="picker-field picker-selection" ref={fieldRef}>
        {label ? <span className="picker-label">{label}</span> : null}
        <div className="picker-selection-row">
          <span className="picker-selection-name" {...recordTextProps}>
            {selectionLabel}
          </span>
          <button type="button" className="picker-change" onClick={reopen}>
            Change
          </button>
        </div>
      </div>
    );
  }

  const listId = `${baseId}-listbox`;
  const hintId = `${baseId}-hint`;
  const activeOption = shown ? matches[activeIndex] : undefined;
  // A text of spaces counts as empty and gets the primary hint instead of the no-matches one.
  const hint = shown ? null : searchText.trim() !== '' ? noMatchesHint : primaryHint;
  // Focus stays in the input while the list is used: the highlighted option is announced through
  // its id, and options cancel the mouse press that would otherwise take focus away.
  return (
    <div className="picker-field" ref={fieldRef}>
      {label ? (
        <label className="picker-label" htmlFor={baseId}>
          {label}
        </label>
      ) : null}
      <input
        id={baseId}
        className="ui-input picker-input"
        data-ui-control="input"
        data-ui-size={controlSize}
        type="text"
        role="combobox"
        aria-label={own['aria-label']}
        aria-autocomplete="list"
        aria-expanded={shown}
        aria-controls={listId}
        aria-activedescendant={activeOption ? `${baseId}-${activeOption.key}` : undefined}
        aria-describedby={hint ? hintId : undefined}
        autoComplete="off"
        autoFocus={autoFocus}
        placeholder={placeholder}
        value={searchText}
        onChange={(event) => {
          // New text brings new matches, so the highlight returns to the first one and Enter takes
          // the top result.
          setActive(0);
          onSearchTextChange(event.target.value);
        }}
        onKeyDown={onKeyDown}
      />
      {hint ? (
        <p id={hintId} className="picker-hint">
          {hint}
        </p>
      ) : null}
      {shown && position && host
        ? createPortal(
            <div ref={listRef} id={listId} role="listbox" className="picker-list" data-side={position.side} style={position.style} aria-label="Customers and suppliers">
              {matches.map((option, index) => (
                <div
                  key={option.key}
                  id={`${baseId}-${option.key}`}
                  role="option"
                  aria-selected={index === activeIndex}
                  className="picker-option"
                  onPointerEnter={() => setActive(index)}
                  onMouseDown={(event) => event.preventDefault()}
                  onClick={() => choose(option)}
                >
                  <span className="picker-option-name" {...recordTextProps}>
                    {option.label}
                  </span>
                  <StatusBadge tone={option.kind === 'customer' ? 'success' : 'neutral'}>{option.kind === 'customer' ? 'Customer' : 'Supplier'}</StatusBadge>
                </div>
              ))}
            </div>,
            host,
          )
        : null}
    </div>
  );
}
