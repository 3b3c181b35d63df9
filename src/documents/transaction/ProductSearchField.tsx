/*
 * Narrows a product list by the typed text and hands the chosen product back to a document line.
 * The parent owns the text and the product id, which change together through onChange; open state
 * and highlighted index live here. Typing, focus and the arrow keys open the list, and a click or
 * Enter goes through select, which reports the product and closes it. Leaving the field closes the
 * list through a timer that returning focus or unmounting cancels.
 */
import { Fragment, useEffect, useMemo, useRef, useState, type KeyboardEvent, type Ref } from 'react';
import { createPortal } from 'react-dom';
import { formatPlaceholders, RecordSentence, RecordText, useTranslation } from '../../i18n';
import { formatAmount, formatLocaleNumber, useControlSize, useFieldControlProps, usePortalHost } from '../../ui';
import { productDisplayLabel, productListPosition, productMatches, type PickerProduct } from './productSearch';
import { useFloatingListPosition } from './useFloatingListPosition';
import './pickerFields.css';

/**
 * Enter reports "keyboard" and a click on an option reports "mouse".
 */
export type ProductPickedBy = 'keyboard' | 'mouse';

export interface ProductSearchFieldProps {
  products?: readonly PickerProduct[];
  searchText: string;
  selectedProductId: string;
  /** The chosen product id (empty while typing) and the text in the field. */
  onChange: (productId: string, searchText: string) => void;
  /**
   * Called after onChange with the whole product, so a handler that sets the same line state has
   * the last word over the id and label.
   */
  onProductSelected?: (product: PickerProduct, pickedBy: ProductPickedBy) => void;
  /** Enter in the field with the list closed; editors move on to the next field. */
  onCommitWithNoSelection?: () => void;
  placeholder?: string;
  autoFocus?: boolean;
  disabled?: boolean;
  id?: string;
  inputRef?: Ref<HTMLInputElement>;
  'aria-label'?: string;
  /** The attributes the caller wrote in the page's language around record values (`recordAttributes`). */
  'data-i18n-record-attributes'?: string;
}

// Losing focus closes the list only after a moment, so that a click on an option lands first.
const closeDelayMs = 120;

/** What an option says beside the name: its codes and the record's own brand and category as written, its stock in the page's words. */
function OptionDetails({ product }: { product: PickerProduct }) {
  const { t } = useTranslation();
  // Absent details become null and are filtered out before the separators are added, so no stray
  // dot appears: a product with just a brand reads as the brand, a dot and its stock. Only an
  // explicit false marks a service; an undefined flag counts as stock, and a missing quantity
  // shows as 0.
  const details = [
    product.sku ? <RecordSentence key="sku" message="SKU {sku}" values={{ sku: product.sku }} /> : null,
    product.barcode ? <RecordSentence key="barcode" message="Barcode {barcode}" values={{ barcode: product.barcode }} /> : null,
    product.brand ? <RecordText key="brand">{product.brand}</RecordText> : null,
    product.category ? <RecordText key="category">{product.category}</RecordText> : null,
    <span key="stock">{product.isStockItem === false ? t('Service / non-stock') : formatPlaceholders(t('On hand {count}'), { count: formatLocaleNumber(product.stockQuantity ?? 0) })}</span>,
  ].filter((detail) => detail !== null);
  return (
    <span className="picker-option-details">
      {details.map((detail, index) => (
        <Fragment key={index}>
          {index > 0 ? ' · ' : null}
          {detail}
        </Fragment>
      ))}
    </span>
  );
}

/** The type-ahead product picker of a document line. */
export function ProductSearchField({
  products = [],
  searchText,
  selectedProductId,
  onChange,
  onProductSelected,
  onCommitWithNoSelection,
  placeholder = 'Type to search by name, model, SKU...',
  autoFocus,
  disabled = false,
  inputRef,
  ...own
}: ProductSearchFieldProps) {
  const wired = useFieldControlProps(own);
  // The list and option ids need a base even when the input has no id of its own; only one list is open at a time.
  const baseId = wired.id || 'product-search';
  const listId = `${baseId}-product-listbox`;
  const anchorRef = useRef<HTMLInputElement | null>(null);
  // Option nodes by product id, used to scroll the highlighted one into view.
  const optionRefs = useRef(new Map<string, HTMLElement>());
  const closeTimer = useRef<number | undefined>(undefined);
  const [open, setOpen] = useState(false);
  const [active, setActive] = useState(0);
  const host = usePortalHost();
  const controlSize = useControlSize();
  // The chosen id goes in beside the text, because after a choice the text is the product's label
  // and no longer something the user typed to search.
  const matches = useMemo(() => productMatches(products, searchText, selectedProductId), [products, searchText, selectedProductId]);
  // Being open is not enough for a visible list: an empty text, a text of spaces, no matches or a
  // disabled field each keep it hidden.
  const shown = open && !disabled && searchText.trim().length >= 1 && matches.length > 0;
  // Guards against a stored index beyond a shortened list: index 8 with 2 matches becomes 1.
  const activeIndex = Math.min(active, Math.max(0, matches.length - 1));
  const activeProduct = shown ? matches[activeIndex] : undefined;
  const position = useFloatingListPosition(shown, anchorRef, productListPosition, matches.length);

  // Without this, a close scheduled on blur could still fire after the field has gone.
  useEffect(() => () => window.clearTimeout(closeTimer.current), []);
  useEffect(() => {
    // Focus stays in the input, so the browser does not scroll to the highlighted option by
    // itself. "nearest" leaves the list still when the option is already visible, and the optional
    // call covers DOM environments that lack the method.
    if (activeProduct) optionRefs.current.get(String(activeProduct.id))?.scrollIntoView?.({ block: 'nearest' });
  }, [activeProduct]);

  // The input has one ref slot but two users: the list is positioned from the local ref, and the
  // caller may pass its own as a function or an object.
  const setInput = (node: HTMLInputElement | null) => {
    anchorRef.current = node;
    if (typeof inputRef === 'function') inputRef(node);
    else if (inputRef) inputRef.current = node;
  };

  const select = (product: PickerProduct, pickedBy: ProductPickedBy) => {
    onChange(String(product.id), productDisplayLabel(product));
    onProductSelected?.(product, pickedBy);
    setOpen(false);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if ((event.key === 'ArrowDown' || event.key === 'ArrowUp') && matches.length > 0) {
      event.preventDefault();
      // On a closed list the first arrow press opens it at the first match and does not move; the
      // next press moves. This is also how the list comes back after a choice.
      if (!open) {
        setOpen(true);
        setActive(0);
      } else {
        // Stops at the first and last match instead of wrapping.
        setActive(Math.max(0, Math.min(matches.length - 1, activeIndex + (event.key === 'ArrowDown' ? 1 : -1))));
      }
    } else if (event.key === 'Enter') {
      // Cancelled in every case, so Enter in this field does not submit a surrounding form.
      event.preventDefault();
      // An option is highlighted whenever the list is visible, so Enter then selects it. Otherwise
      // it commits, even if the field counts as open but has no matches to show.
      if (activeProduct) select(activeProduct, 'keyboard');
      else if (!open || !shown) onCommitWithNoSelection?.();
    } else if (event.key === 'Tab' && activeProduct) {
      // Tab closes the list without choosing and keeps its default effect, so focus moves on as
      // usual.
      setOpen(false);
    } else if (event.key === 'Escape' && open) {
      // The list closes; the window around the field stays open.
      event.preventDefault();
      event.stopPropagation();
      setOpen(false);
    }
  };

  // Used for both the option's id and the input's active descendant; the two must stay equal for
  // the highlight to be announced.
  const optionId = (product: PickerProduct) => `${baseId}-option-${product.id}`;
  // Held back while the field is open, so the message does not appear during typing, and left out
  // when a product is chosen.
  const noMatches = !open && searchText.trim() !== '' && matches.length === 0 && !selectedProductId;

  return (
    <div className="picker-field">
      <input
        {...wired}
        ref={setInput}
        className="ui-input picker-input"
        data-ui-control="input"
        data-ui-size={controlSize}
        type="text"
        role="combobox"
        aria-autocomplete="list"
        aria-expanded={shown}
        aria-controls={listId}
        aria-activedescendant={activeProduct ? optionId(activeProduct) : undefined}
        autoComplete="off"
        autoFocus={autoFocus}
        disabled={disabled}
        placeholder={placeholder}
        value={searchText}
        onChange={(event) => {
          setOpen(true);
          setActive(0);
          // Any edit empties the id, so changed text cannot stay tied to the product chosen
          // before.
          onChange('', event.target.value);
        }}
        onFocus={() => {
          // Focus that returns within the 120 ms delay cancels the pending close, which would
          // otherwise shut the list just opened.
          window.clearTimeout(closeTimer.current);
          setOpen(true);
        }}
        onBlur={() => {
          closeTimer.current = window.setTimeout(() => setOpen(false), closeDelayMs);
        }}
        onKeyDown={onKeyDown}
      />
      {noMatches ? <p className="picker-hint">No matching products.</p> : null}
      {shown && position && host
        ? createPortal(
            <div id={listId} role="listbox" className="picker-list" data-side={position.side} style={position.style} aria-label="Products">
              {matches.map((product, index) => (
                <div
                  key={product.id}
                  id={optionId(product)}
                  ref={(node) => {
                    // Entries follow the options on screen: a filtered-out product arrives as null
                    // and is removed.
                    if (node) optionRefs.current.set(String(product.id), node);
                    else optionRefs.current.delete(String(product.id));
                  }}
                  role="option"
                  aria-selected={index === activeIndex}
                  className="picker-option"
                  onPointerEnter={() => setActive(index)}
                  onMouseDown={(event) => event.preventDefault()}
                  onClick={() => select(product, 'mouse')}
                >
                  <span className="picker-option-main">
                    <RecordText className="picker-option-name">{product.modelNumber ? `${product.name ?? ''} | ${product.modelNumber}` : product.name}</RecordText>
                    <OptionDetails product={product} />
                  </span>
                  <span className="picker-option-end">
                    <span className="picker-option-end-label">Sell price</span>
                    <span>{formatAmount(product.sellPrice ?? 0)}</span>
                  </span>
                </div>
              ))}
            </div>,
            host,
          )
        : null}
    </div>
  );
}
