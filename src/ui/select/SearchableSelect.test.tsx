/*
 * Drives the searchable select as a user would, with typed text, keys and mouse presses, and
 * checks what it lists, picks, announces and shows when closed. Most cases render it through a
 * small stateful parent that feeds each picked value back as the new value, which the select needs
 * because it holds no value of its own. Queries go by ARIA role and name, so the accessibility
 * wiring is tested along with the behaviour. Several cases look for the listbox straight after
 * closing it, without waiting, so the menu must leave at once rather than stay for an exit
 * animation.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { act, useState } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { announceLanguageChange, applyDocumentLanguage, translateText } from '../../i18n';
import { FieldContextProvider } from '../field/fieldContext';
import type { ChoiceOption } from './choiceOption';
import { SearchableSelect, type SearchableSelectProps } from './SearchableSelect';

const root = document.documentElement;
/**
 * The two spellings of "Cafe" differ in value but match the same searches. Bakery has a count, so
 * it is announced as "Bakery, 3". The last two carry words that can be found through their
 * keywords and not through their label.
 */
const places: ChoiceOption[] = [
  { value: 'c1', label: 'Café' },
  { value: 'c2', label: 'Cafe' },
  { value: 'b', label: 'Bakery', count: 3 },
  { value: 'k', label: 'كتاب', keywords: 'books' },
  { value: 'p', label: 'Part', keywords: 'code 123' },
];

/**
 * The label and options come before the spread, so a case can replace them; value and onChange
 * come after it, so the state held here cannot be overridden.
 */
function Controlled({ initial = '', onPick, ...props }: SearchableSelectProps & { initial?: string; onPick?: (value: string) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <SearchableSelect
      aria-label="Place"
      options={places}
      {...props}
      value={value}
      onChange={(next) => {
        // The spy hears the value before the state changes, and it also hears the empty text sent
        // when the field is typed empty.
        onPick?.(next);
        setValue(next);
      }}
    />
  );
}

/**
 * Looked up afresh on each call, so an assertion reads the element as it stands after the latest
 * render.
 */
const field = () => screen.getByRole('combobox', { name: 'Place' }) as HTMLInputElement;
/**
 * Gives an empty array when no menu is drawn. The text compared is the announced one, count
 * included.
 */
const listed = () => screen.queryAllByRole('option').map((option) => option.getAttribute('aria-label'));

beforeEach(() => root.setAttribute('data-ui-reduced-motion', 'on'));
// The select is unmounted before the attribute goes, so no mounted component sees the motion
// setting change. The attribute sits on the document element, which outlives each render and would
// otherwise leak into the next case.
afterEach(() => {
  cleanup();
  root.removeAttribute('data-ui-reduced-motion');
});

describe('SearchableSelect search', () => {
  // Covers accents, capitals, a Persian kaf finding an Arabic one, Persian digits finding "123" in
  // the keywords, and a keyword that is nowhere in the label.
  test.each([
    ['cafe', ['Café', 'Cafe']],
    ['CAFÉ', ['Café', 'Cafe']],
    ['ک', ['كتاب']],
    ['۱۲۳', ['Part']],
    ['books', ['كتاب']],
  ])('typing %j lists %j', async (query, expected) => {
    const search = vi.fn();
    render(<Controlled onSearchChange={search} />);
    await userEvent.type(field(), query);
    expect(listed()).toEqual(expected);
    // The callback gets the text as typed, accents and capitals included, not the form used for
    // matching.
    expect(search).toHaveBeenLastCalledWith(query);
    expect(field()).toHaveAttribute('aria-expanded', 'true');
  });

  test('400 options and an empty query list the first 150', async () => {
    const many = Array.from({ length: 400 }, (_, index) => ({ value: String(index), label: `Account ${index}` }));
    render(<Controlled options={many} />);
    // Focus without a mouse press leaves the list closed; the arrow key then opens it with an
    // empty query, so the default limit of 150 is what cuts the 400 options.
    field().focus();
    await userEvent.keyboard('{ArrowDown}');
    expect(screen.getAllByRole('option')).toHaveLength(150);
  });

  test('nothing matching shows the empty label in a status line', async () => {
    render(<Controlled emptyLabel="Nothing here." />);
    // With no match the select still counts as open, but it draws a status line in place of a
    // listbox.
    await userEvent.type(field(), 'zzz');
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent('Nothing here.');
  });

  // Here the query is blank, so the line appears because there are no options at all, not because
  // a search failed.
  test('an empty option list shows "No matches." when opened', async () => {
    render(<Controlled options={[]} />);
    await userEvent.click(field());
    expect(screen.getByRole('status')).toHaveTextContent('No matches.');
  });
});

describe('SearchableSelect opening and focus', () => {
  test('the field shows the chosen label; opening by keyboard lists every option', async () => {
    render(<Controlled initial="b" />);
    expect(field()).toHaveValue('Bakery');
    await userEvent.tab();
    expect(field()).toHaveFocus();
    expect(field()).toHaveAttribute('aria-expanded', 'false');
    // Tabbing in selects the whole label, so the first typed character replaces it instead of
    // being added to it.
    expect(field().selectionStart).toBe(0);
    expect(field().selectionEnd).toBe('Bakery'.length);
    await userEvent.keyboard('{ArrowDown}');
    // Opening empties the query, which is why all five options are listed and not just those
    // matching "Bakery". The chosen one stays marked as selected.
    expect(field()).toHaveValue('');
    expect(listed()).toEqual(['Café', 'Cafe', 'Bakery, 3', 'كتاب', 'Part']);
    expect(screen.getByRole('option', { name: 'Bakery, 3' })).toHaveAttribute('aria-selected', 'true');
  });

  // The press opens the list before the focus event arrives. If that focus put the chosen label
  // back in the query, the field would read "Bakery" and the list would shrink. The first option
  // is active although the chosen one is third.
  test('a mouse press opens with an empty query and the first option active', async () => {
    const search = vi.fn();
    render(<Controlled initial="b" onSearchChange={search} />);
    await userEvent.click(field());
    expect(field()).toHaveValue('');
    expect(search).toHaveBeenCalledWith('');
    expect(listed()).toHaveLength(5);
    const activeId = field().getAttribute('aria-activedescendant');
    expect(activeId).toBe(`${field().id}-option-0`);
    expect(field()).toHaveAttribute('aria-controls', `${field().id}-listbox`);
  });

  test('arrow keys stop at the ends, Home and End jump, Enter picks', async () => {
    const pick = vi.fn();
    render(<Controlled onPick={pick} />);
    field().focus();
    // Follows the field's reference to the active option, so it also proves that the id named
    // there belongs to a drawn element.
    const active = () => document.getElementById(field().getAttribute('aria-activedescendant') ?? '')?.getAttribute('aria-label');
    await userEvent.keyboard('{ArrowDown}');
    expect(active()).toBe('Café');
    await userEvent.keyboard('{ArrowUp}');
    expect(active()).toBe('Café');
    // End goes to index 4, and the arrow after it would give 5, which is held at 4. In the next
    // step Home gives 0, the arrow 1, and Enter picks "c2".
    await userEvent.keyboard('{End}{ArrowDown}');
    expect(active()).toBe('Part');
    await userEvent.keyboard('{Home}{ArrowDown}{Enter}');
    expect(pick).toHaveBeenCalledWith('c2');
    expect(field()).toHaveValue('Cafe');
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  // The first Escape must not bubble, or a surrounding dialog would take it as its own. Once the
  // list is closed the select leaves the key alone and the dialog hears it. Tab closes the list
  // without blocking the browser's move to the next control.
  test('Escape inside a dialog closes only the list; Tab closes and moves on', async () => {
    const dialogKeys = vi.fn();
    render(
      <div role="dialog" aria-label="Bill" onKeyDown={(event) => dialogKeys(event.key)}>
        <Controlled />
        <button type="button">Next</button>
      </div>,
    );
    await userEvent.click(field());
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(dialogKeys).not.toHaveBeenCalledWith('Escape');
    await userEvent.keyboard('{Escape}');
    expect(dialogKeys).toHaveBeenCalledWith('Escape');
    await userEvent.keyboard('{ArrowDown}');
    await userEvent.tab();
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(screen.getByRole('button', { name: 'Next' })).toHaveFocus();
  });

  // The option list is empty on purpose: an open select would then show its status line, so the
  // absence of one proves that it never opened. Read-only is rendered as a disabled input too.
  test.each([
    ['disabled', { disabled: true }],
    ['read-only', { readOnly: true }],
  ])('a %s control never opens and shows no status line', async (_case, props) => {
    render(<Controlled {...props} options={[]} />);
    expect(field()).toBeDisabled();
    await userEvent.click(field());
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('SearchableSelect picking', () => {
  test('a new pick raises velk-form-change from the text field before onChange', async () => {
    const order: string[] = [];
    const { container } = render(<Controlled onPick={(value) => order.push(`onChange:${value}`)} />);
    // The listener sits on the container, so it hears the event only because the event bubbles. A
    // form that listens this way learns of the edit before the parent's new value arrives.
    container.addEventListener('velk-form-change', (event) => {
      expect(event.target).toBe(field());
      order.push('velk-form-change');
    });
    await userEvent.type(field(), 'bak');
    await userEvent.click(screen.getByRole('option', { name: 'Bakery, 3' }));
    expect(order).toEqual(['velk-form-change', 'onChange:b']);
    expect(field()).toHaveValue('Bakery');
    expect(field()).toHaveAttribute('data-modal-value', 'b');
    expect(field()).toHaveFocus();
  });

  test('re-picking the chosen option raises nothing but closes the list', async () => {
    const pick = vi.fn();
    const formChange = vi.fn();
    const { container } = render(<Controlled initial="p" onPick={pick} />);
    container.addEventListener('velk-form-change', formChange);
    await userEvent.click(field());
    // The value is unchanged, so neither the form event nor onChange is raised, yet the list still
    // closes as after any pick.
    await userEvent.click(screen.getByRole('option', { name: 'Part' }));
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(pick).not.toHaveBeenCalled();
    expect(formChange).not.toHaveBeenCalled();
  });

  test('typing the field empty clears the value and keeps the list open', async () => {
    const pick = vi.fn();
    render(<Controlled initial="b" onPick={pick} />);
    await userEvent.tab();
    // Tabbing in selected the whole label, so one Backspace empties the field. The parent then
    // passes the empty value back, and that change must not close the list the user is typing in.
    await userEvent.keyboard('{Backspace}');
    expect(pick).toHaveBeenCalledWith('');
    expect(field()).toHaveValue('');
    expect(field()).toHaveAttribute('data-modal-value', '');
    expect(listed()).toHaveLength(5);
  });

  test('a value changed from outside closes the list and shows its label', async () => {
    // Rendered without the stateful parent, so the value changes through new props alone, as when
    // a form is reset or loaded.
    const { rerender } = render(<SearchableSelect aria-label="Place" options={places} value="c1" />);
    await userEvent.click(field());
    expect(screen.getByRole('listbox')).toBeInTheDocument();
    rerender(<SearchableSelect aria-label="Place" options={places} value="p" />);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(field()).toHaveValue('Part');
  });

  test('a press outside closes the list', async () => {
    render(
      <>
        <Controlled />
        <p>Outside</p>
      </>,
    );
    await userEvent.click(field());
    // The paragraph lies outside both the select's wrapper and its menu, the two elements that
    // count as inside.
    await userEvent.click(screen.getByText('Outside'));
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  // No aria-label is given, so the name "Shop" has to come from the field's label element, and the
  // id, error link and invalid state from the field context.
  test('inside a field it takes the field wiring and a compact size', () => {
    render(
      <FieldContextProvider value={{ controlId: 'shop', labelId: 'shop-label', errorId: 'shop-error', error: 'Pick a shop' }}>
        <span id="shop-label">Shop</span>
        <SearchableSelect options={places} controlSize="compact" />
      </FieldContextProvider>,
    );
    const control = screen.getByRole('combobox', { name: 'Shop' });
    expect(control).toHaveAttribute('id', 'shop');
    expect(control).toHaveAttribute('aria-describedby', 'shop-error');
    expect(control).toHaveAttribute('aria-invalid', 'true');
    expect(control).toHaveAttribute('aria-autocomplete', 'list');
    expect(control).toHaveAttribute('autocomplete', 'off');
    expect(control).toHaveAttribute('enterkeyhint', 'search');
    expect(control).toHaveAttribute('data-ui-size', 'compact');
    expect(control.closest('[data-ui-component="searchable-select"]')).toHaveAttribute('data-ui-size', 'compact');
  });
});

describe('SearchableSelect in another language', () => {
  // The page language belongs to the document, not to the rendered tree, so it has to be set back
  // or later cases would run in Spanish.
  afterEach(() => {
    act(() => {
      applyDocumentLanguage('en');
      announceLanguageChange('en');
    });
  });

  // The closed field is an input's value, which the page translator never rewrites.
  test.each([
    ['an interface label shows in the page language', { value: 'w', label: 'Bank Cash' }, translateText('es', 'Bank Cash')],
    ["a record's own name stays as written", { value: 'w', label: 'Bank Cash', recordLabel: true }, 'Bank Cash'],
  ])('%s, and picking again shows it the same way', async (_case, option: ChoiceOption, shown) => {
    // Guards the cases below: if the catalogue had no Spanish for this phrase, both would expect
    // the same text and prove nothing.
    expect(translateText('es', 'Bank Cash')).not.toBe('Bank Cash');
    render(<Controlled options={[option, { value: 'x', label: 'Other' }]} initial="w" />);
    act(() => {
      applyDocumentLanguage('es');
      announceLanguageChange('es');
    });
    expect(field().value).toBe(shown);
    await userEvent.click(field());
    // Picking stores the label as given, so the second check makes sure the closed field still
    // shows the translated form and not that stored text.
    await userEvent.click(screen.getByRole('option', { name: 'Bank Cash' }));
    expect(field().value).toBe(shown);
  });
});
