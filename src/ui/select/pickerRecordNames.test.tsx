/*
 * Checks what happens to the accessible name of a picker when the page translator rewrites the
 * document in Spanish. The shared cases draw a picker, open it with a click so that its list
 * exists, and then run translateSubtree over the body. A name passed through recordAttributes has
 * to survive on the field and on the list, while a plain one has to come out translated on both.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { recordAttributes, translateSubtree, translateText } from '../../i18n';
import { ChoiceSelect } from './ChoiceSelect';
import type { ChoiceOption } from './choiceOption';
import { SearchableSelect } from './SearchableSelect';

// A caller names a picker with its sentence already in the page's language, around a record's words
// that the Spanish word table knows ("Bank Cash"): read again, the name would come out half rewritten.
const name = 'Cuenta de la línea 2: Bank Cash';
/**
 * The recordLabel flag marks these labels as record data, so the first test expects them to read
 * the same after the translation pass.
 */
const accounts: ChoiceOption[] = [
  { value: 'a', label: 'Bank Cash', recordLabel: true },
  { value: 'b', label: 'Cash Bank', recordLabel: true },
];

type Picker = (label: Record<string, string | undefined>) => ReactElement;

const pickers: Array<[string, Picker, () => Promise<void>]> = [
  ['SearchableSelect', (label) => <SearchableSelect {...label} options={accounts} />, () => userEvent.click(screen.getByRole('combobox'))],
  ['ChoiceSelect', (label) => <ChoiceSelect {...label} native={false} options={accounts} />, () => userEvent.click(screen.getByRole('combobox'))],
];

const spanish = (text: string) => translateText('es', text);

// The attribute sits on the root element, which cleanup does not touch, so it has to be taken off
// by hand after the test.
beforeEach(() => document.documentElement.setAttribute('data-ui-reduced-motion', 'on'));
afterEach(() => {
  cleanup();
  document.documentElement.removeAttribute('data-ui-reduced-motion');
});

describe.each(pickers)('%s named by the caller around record words', (_picker, draw, open) => {
  test('keeps the marked name whole on the field and on its list, and the record options as written', async () => {
    // Guards the test itself: if Spanish left this sentence unchanged, the checks below would pass
    // even with the mark ignored.
    expect(spanish(name)).not.toBe(name);
    render(draw(recordAttributes({ 'aria-label': name })));
    await open();
    translateSubtree(document.body, 'es');
    expect(screen.getByRole('combobox')).toHaveAttribute('aria-label', name);
    expect(screen.getByRole('listbox')).toHaveAttribute('aria-label', name);
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(['Bank Cash', 'Cash Bank']);
  });

  test('an English name it is given unmarked is still translated by the page, on the field and on its list', async () => {
    render(draw({ 'aria-label': 'Bank Cash' }));
    await open();
    translateSubtree(document.body, 'es');
    expect(screen.getByRole('combobox')).toHaveAttribute('aria-label', spanish('Bank Cash'));
    expect(screen.getByRole('listbox')).toHaveAttribute('aria-label', spanish('Bank Cash'));
  });
});

// The mark covers the attributes handed to recordAttributes, here aria-label alone, so the
// placeholder must still change.
test("a mark on the searchable select's name leaves its own placeholder to the page translator", () => {
  render(<SearchableSelect {...recordAttributes({ 'aria-label': name })} options={accounts} />);
  translateSubtree(document.body, 'es');
  expect(spanish('Type to search…')).not.toBe('Type to search…');
  expect(screen.getByRole('combobox')).toHaveAttribute('placeholder', spanish('Type to search…'));
});
