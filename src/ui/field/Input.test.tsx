/*
 * Exercises Input through the rendered page: its wiring to a surrounding field, density, focus
 * behaviour, the Enter key on small layouts, and the date and time types that show a localised
 * text beside the browser's own input. Layout mode, on-screen keyboard, form density and language
 * are document-wide state, so tests set them before or during a render and the afterEach hooks put
 * them back. Date tests follow one path: set the language, type or pick a value, then compare the
 * visible text with the value that listeners and the form receive.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi, type Mock } from 'vitest';
import { applyDocumentLanguage } from '../../i18n';
import { UiTemplateContext } from '../layout/uiTemplateContext';
import { Field } from './Field';
import { FieldContextProvider } from './fieldContext';
import { Input } from './Input';

const root = document.documentElement;

// The root element outlives each test, so an attribute left on it would change the layout,
// keyboard or density that the next test sees.
afterEach(() => {
  cleanup();
  root.removeAttribute('data-layout-mode');
  root.removeAttribute('data-virtual-keyboard');
  root.removeAttribute('data-ui-form-density');
});

describe('Input wiring', () => {
  test('inside a field it takes the control id, label, hint and error wiring', () => {
    render(
      <FieldContextProvider value={{ controlId: 'amt', labelId: 'amt-l', hintId: 'amt-h', errorId: 'amt-e', required: true, error: 'Too big' }}>
        <span id="amt-l">Amount</span>
        <Input />
      </FieldContextProvider>,
    );
    const input = screen.getByRole('textbox', { name: 'Amount' });
    expect(input).toHaveAttribute('id', 'amt');
    expect(input).toBeRequired();
    // The whole string is compared, so the hint must come before the error in what a screen reader
    // announces.
    expect(input).toHaveAttribute('aria-describedby', 'amt-h amt-e');
    expect(input).toHaveAttribute('aria-invalid', 'true');
    expect(input).toHaveAttribute('data-ui-control', 'input');
  });

  // A false aria-invalid must leave the attribute out altogether, not write it as "false".
  test('outside a field its own id stays; aria-invalid appears only when true', () => {
    render(<Input id="own" aria-invalid={false} />);
    expect(screen.getByRole('textbox')).toHaveAttribute('id', 'own');
    expect(screen.getByRole('textbox')).not.toHaveAttribute('aria-invalid');
  });

  test('a label wraps the input, names it and shares the class', () => {
    const { container } = render(<Input label="Reference" className="wide" />);
    const input = screen.getByRole('textbox', { name: 'Reference' });
    // The generated id may hold no colon, which would need escaping in a CSS selector.
    expect(input.id).toMatch(/^input-[^:]+$/);
    const wrapper = container.querySelector('label.ui-input-field');
    expect(wrapper).toHaveClass('wide');
    expect(wrapper).toHaveAttribute('for', input.id);
    // The class name goes to both the label and the input, so a style written for it has to suit
    // the two.
    expect(input).toHaveClass('ui-input', 'wide');
  });

  // Columns are the props, then the expected inputmode, dir and enterkeyhint, where null means the
  // attribute is absent. A number field gets the decimal keypad unless its step is whole: "0.01"
  // and no step give decimal, 1 gives numeric. The last row shows explicit props winning over all
  // three defaults.
  test.each([
    [{ type: 'number', step: '0.01' }, 'decimal', 'ltr', 'next'],
    [{ type: 'number', step: 1 }, 'numeric', 'ltr', 'next'],
    [{ type: 'number' }, 'decimal', 'ltr', 'next'],
    [{ type: 'email' }, null, 'ltr', 'next'],
    [{ type: 'search' }, null, null, 'search'],
    [{ type: 'text', inputMode: 'tel' as const }, 'tel', 'ltr', 'next'],
    [{ type: 'text' }, null, null, 'next'],
    [{ type: 'number', inputMode: 'text' as const, dir: 'rtl', enterKeyHint: 'done' as const }, 'text', 'rtl', 'done'],
  ])('%o gets inputmode %s, dir %s and enterkeyhint %s', (props, inputMode, dir, hint) => {
    render(<Input {...props} data-testid="field" />);
    const input = screen.getByTestId('field');
    const expectAttribute = (name: string, value: string | null) =>
      value === null ? expect(input).not.toHaveAttribute(name) : expect(input).toHaveAttribute(name, value);
    expectAttribute('inputmode', inputMode);
    expectAttribute('dir', dir);
    expectAttribute('enterkeyhint', hint);
  });
});

describe('Input density', () => {
  // The smallest template that carries a form density.
  const template = (formDensity: string) => ({ formDisplay: { formDensity } });
  const withTemplate = (value: Record<string, unknown> | null, children: ReactNode) => (
    <UiTemplateContext.Provider value={value}>{children}</UiTemplateContext.Provider>
  );

  // Columns are the case name, the template, the input's own density and the expected size.
  // "comfortable" is a density but not a size: it has to come out as "default". The fourth row
  // sets the two sources against each other, and the input's own prop wins.
  test.each([
    ['no template gives the default size', null, undefined, 'default'],
    ['a compact template gives the compact size', template('compact'), undefined, 'compact'],
    ['a comfortable template gives the default size', template('comfortable'), undefined, 'default'],
    ['its own density wins over the template', template('compact'), 'comfortable', 'default'],
    ['its own compact density gives the compact size', null, 'compact', 'compact'],
  ])('%s', (_case, value, density, size) => {
    render(withTemplate(value, <Input density={density} />));
    expect(screen.getByRole('textbox')).toHaveAttribute('data-ui-size', size);
  });

  test('outside the shell it follows the root form density as it changes', async () => {
    root.setAttribute('data-ui-form-density', 'compact');
    render(<Input />);
    expect(screen.getByRole('textbox')).toHaveAttribute('data-ui-size', 'compact');
    // The attribute changes outside React, so the awaited microtask gives the input a chance to
    // notice it before act flushes the update.
    await act(async () => {
      root.setAttribute('data-ui-form-density', 'comfortable');
      await Promise.resolve();
    });
    expect(screen.getByRole('textbox')).toHaveAttribute('data-ui-size', 'default');
  });
});

describe('Input focus', () => {
  test.each([
    ['password', true],
    ['text', true],
    ['number', true],
    ['date', false],
  ])('focusing a %s field selects its text: %s', async (type, selects) => {
    // A date input discards a value that is not a calendar day, so that row needs its own default;
    // the other types all accept 12345.
    render(<Input type={type} defaultValue={type === 'date' ? '2024-01-02' : '12345'} data-testid="field" />);
    const input = screen.getByTestId('field') as HTMLInputElement;
    // The spy goes on before the click, because the click is what brings the focus.
    const select = vi.spyOn(input, 'select');
    await userEvent.click(input);
    expect(select).toHaveBeenCalledTimes(selects ? 1 : 0);
  });

  // Three ways to opt out: the prop, a read-only field, and a caller's own focus handler that
  // prevents the default.
  test.each([
    ['autoSelectOnFocus off', { autoSelectOnFocus: false }],
    ['read-only', { readOnly: true }],
    ['a caller that cancels the focus default', { onFocus: (event: { preventDefault(): void }) => event.preventDefault() }],
  ])('%s keeps the text unselected', async (_case, props) => {
    render(<Input defaultValue="abc" {...props} />);
    const input = screen.getByRole('textbox') as HTMLInputElement;
    const select = vi.spyOn(input, 'select');
    await userEvent.click(input);
    expect(select).not.toHaveBeenCalled();
  });

  test('a focused field is scrolled into view only while the on-screen keyboard is open', async () => {
    const scroll = vi.fn();
    // jsdom has no scrollIntoView, so one is put on the prototype for the component to call.
    Element.prototype.scrollIntoView = scroll;
    render(
      <>
        <Input aria-label="A" />
        <Input aria-label="B" />
      </>,
    );
    // The first click, with the keyboard closed, is the control case: a field that scrolled on
    // every focus would fail here before the keyboard opens.
    await userEvent.click(screen.getByRole('textbox', { name: 'A' }));
    expect(scroll).not.toHaveBeenCalled();
    root.setAttribute('data-virtual-keyboard', 'open');
    await userEvent.click(screen.getByRole('textbox', { name: 'B' }));
    expect(scroll).toHaveBeenCalledWith(expect.objectContaining({ block: 'nearest', inline: 'nearest', behavior: 'instant' }));
    // The mock's context is the element the method was called on, which proves that the focused
    // field itself is scrolled and not a container.
    expect(scroll.mock.contexts[0]).toBe(screen.getByRole('textbox', { name: 'B' }));
  });
});

describe('Enter moves to the next field on phones and tablets', () => {
  let submit: Mock<(event: Event) => void>;
  beforeEach(() => {
    // Preventing the default keeps jsdom from attempting a real form submission, which it does not
    // implement.
    submit = vi.fn((event: Event) => event.preventDefault());
    Element.prototype.scrollIntoView = vi.fn();
    // jsdom lays nothing out; every element has a box unless marked otherwise.
    vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
      // An empty list is what a browser returns for an element that is not rendered; one dummy
      // entry is enough to count as a box.
      return (this.hasAttribute('data-no-box') ? [] : [{}]) as unknown as DOMRectList;
    });
  });
  // Gives getClientRects back to jsdom, so the faked boxes do not reach the other groups.
  afterEach(() => vi.restoreAllMocks());

  // Between Name and Currency stands one example of each thing to be skipped: a checkbox, a hidden
  // input, a read-only and a disabled field, one inside a hidden container and one without a box.
  // Email is the last field, followed only by the submit button.
  function form() {
    render(
      <form onSubmit={(event) => submit(event.nativeEvent)}>
        <Input aria-label="Name" />
        <input type="checkbox" aria-label="Agree" />
        <input type="hidden" name="token" value="1" />
        <Input aria-label="Locked" readOnly />
        <Input aria-label="Off" disabled />
        <div hidden>
          <Input aria-label="Hidden" />
        </div>
        <Input aria-label="Collapsed" data-no-box />
        <select aria-label="Currency">
          <option>USD</option>
        </select>
        <Input aria-label="Email" type="email" />
        <button type="submit">Save</button>
      </form>,
    );
  }

  test.each(['compact', 'medium'])('on a %s layout it skips what cannot be typed in and ends on the last field', async (mode) => {
    root.setAttribute('data-layout-mode', mode);
    form();
    const name = screen.getByRole('textbox', { name: 'Name' });
    await userEvent.click(name);
    await userEvent.keyboard('{Enter}');
    // A select counts as a field to stop at, though nothing is typed into it.
    expect(screen.getByRole('combobox', { name: 'Currency' })).toHaveFocus();

    const email = screen.getByRole('textbox', { name: 'Email' });
    await userEvent.click(email);
    await userEvent.keyboard('{Enter}');
    // Enter on the last field drops the focus, which falls to the body; it neither moves to the
    // Save button nor submits the form.
    expect(email).not.toHaveFocus();
    expect(document.activeElement).toBe(document.body);
    expect(submit).not.toHaveBeenCalled();
  });

  test('on a wide layout Enter does nothing special', async () => {
    root.setAttribute('data-layout-mode', 'wide');
    form();
    const name = screen.getByRole('textbox', { name: 'Name' });
    await userEvent.click(name);
    await userEvent.keyboard('{Enter}');
    expect(name).toHaveFocus();
    // Enter in a text field of a form with a submit button submits it by default, so exactly one
    // submit shows that the key was left alone.
    expect(submit).toHaveBeenCalledTimes(1);
  });

  // Each case has a second field ready to receive the focus, so staying on the first is a decision
  // and not a lack of somewhere to go.
  test.each([
    ['a field whose Enter key says done', { enterKeyHint: 'done' as const }],
    ['a field with an open suggestion list', { 'aria-expanded': true }],
    ['a caller that cancels Enter', { onKeyDown: (event: { preventDefault(): void }) => event.preventDefault() }],
  ])('%s keeps Enter', async (_case, props) => {
    root.setAttribute('data-layout-mode', 'compact');
    render(
      <div data-responsive-form>
        <Input aria-label="First" {...props} />
        <Input aria-label="Second" />
      </div>,
    );
    await userEvent.click(screen.getByRole('textbox', { name: 'First' }));
    await userEvent.keyboard('{Enter}');
    expect(screen.getByRole('textbox', { name: 'First' })).toHaveFocus();
  });

  // The two inputs are neighbours without a common form, so Enter must not jump from one to the
  // other even on a compact layout.
  test('a field outside any form or dialog body keeps Enter', async () => {
    root.setAttribute('data-layout-mode', 'compact');
    render(
      <>
        <Input aria-label="Lonely" />
        <Input aria-label="Other" />
      </>,
    );
    await userEvent.click(screen.getByRole('textbox', { name: 'Lonely' }));
    await userEvent.keyboard('{Enter}');
    expect(screen.getByRole('textbox', { name: 'Lonely' })).toHaveFocus();
  });
});

describe('Field', () => {
  test.each([
    [true, 'Memo *'],
    [false, 'Memo'],
  ])('required=%s reads %j', (required, caption) => {
    const { container } = render(
      <Field label="Memo" required={required}>
        <input />
      </Field>,
    );
    expect(container.querySelector('.ui-field-caption')?.textContent).toBe(caption);
    // The required mark is part of the label's text and so of the accessible name, "Memo *"; the
    // pattern matches with and without it.
    expect(screen.getByRole('textbox', { name: /^Memo/ })).toBeInTheDocument();
  });
});

describe('a date field in the interface language', () => {
  // The language belongs to the document and not to the rendered tree, so unmounting does not
  // reset it.
  afterEach(() => applyDocumentLanguage('en'));

  // The test browser reads en-US, as an English browser on a Dari page does.
  test.each([
    ['fa-AF', '4 مارچ 2026'],
    ['ps-AF', '4 مارچ 2026'],
    ['ar', '4 مارس 2026'],
  ])('on a %s page it writes the chosen day out beside the field, and follows a new choice', async (language, reading) => {
    act(() => applyDocumentLanguage(language));
    const { container } = render(<Input type="date" defaultValue="2026-03-04" data-testid="day" />);
    const input = screen.getByTestId('day');
    expect(input).toHaveAttribute('lang', language);
    // The formatter arrives with the first date field.
    await waitFor(() => expect(container.querySelector('.ui-date-reading')).toHaveTextContent(reading));
    input.focus();
    fireEvent.change(input, { target: { value: '' } });
    // The element for the written-out day stays in place and only loses its text when the field is
    // emptied.
    expect(container.querySelector('.ui-date-reading')).toBeEmptyDOMElement();
    // The same field stays under the cursor.
    expect(document.activeElement).toBe(input);
    fireEvent.change(input, { target: { value: '2026-12-30' } });
    await waitFor(() => expect(container.querySelector('.ui-date-field > .ui-date-reading')).toHaveTextContent(language === 'ar' ? '30 ديسمبر 2026' : language === 'ps-AF' ? '30 ډسمبر 2026' : '30 دسمبر 2026'));
  });

  test('an English page in an English browser shows the field alone; a controlled field reads its value', async () => {
    const { container, rerender } = render(<Input type="date" value="2026-03-04" onChange={() => undefined} label="Posting date" />);
    // Page and browser both use English here, so the figures cannot be misread and nothing is
    // written out.
    expect(container.querySelector('.ui-date-reading')).toBeNull();
    // Switching the language on a mounted field must bring the reading in, and it has to show the
    // new value prop, not the one from the first render.
    act(() => applyDocumentLanguage('fa-AF'));
    rerender(<Input type="date" value="2026-12-30" onChange={() => undefined} label="Posting date" />);
    await waitFor(() => expect(container.querySelector('label .ui-date-reading')).toHaveTextContent('30 دسمبر 2026'));
  });

  // Columns are the language, how 2026-03-04 is shown, and how 2026-12-30 is typed. Both 3 and 4
  // could be a month, so the shown text pins the order of the figures; 30 cannot be one, so a
  // parser that swaps day and month would fail on the typed text.
  test.each([
    ['en', '03/04/2026', '12/30/2026'],
    ['es', '04/03/2026', '30/12/2026'],
    ['fa-AF', '04/03/2026', '30/12/2026'],
    ['zh-CN', '2026/03/04', '2026/12/30'],
  ])('in %s the field shows %s, and the day typed as %s reaches the form as a calendar day', async (language, shown, typed) => {
    act(() => applyDocumentLanguage(language));
    // React clears currentTarget once the handler has run, so the mock returns the value while it
    // is still readable; the tests then check what was last returned.
    const onChange = vi.fn((event: { currentTarget: HTMLInputElement }) => event.currentTarget.value);
    const { container } = render(
      <form>
        <Input type="date" name="postingDate" defaultValue="2026-03-04" label="Posting date" onChange={onChange} />
      </form>,
    );
    // A browser of another language also hears the day written out, which the label holds.
    const field = screen.getByRole('textbox', { name: /^Posting date/ });
    expect(field).toHaveValue(shown);
    await userEvent.clear(field);
    // Emptying the text is itself a change, and listeners hear an empty value.
    expect(onChange).toHaveLastReturnedWith('');
    await userEvent.type(field, typed);
    expect(onChange).toHaveLastReturnedWith('2026-12-30');
    // The form must submit the calendar form whatever the language on screen, so the server never
    // has to know the order of the figures.
    expect(new FormData(container.querySelector('form')!).get('postingDate')).toBe('2026-12-30');
    // The arrows step the day, as in a browser's own date field.
    await userEvent.keyboard('{ArrowUp}');
    expect(onChange).toHaveLastReturnedWith('2026-12-31');
    // The second step crosses the year: 2026-12-31 plus one day is 2027-01-01. Stepping the
    // figures of the day alone would give a 32nd.
    await userEvent.keyboard('{ArrowUp}');
    expect(onChange).toHaveLastReturnedWith('2027-01-01');
    // The first of January reads the same day first or month first, so only the Chinese order
    // needs its own expectation.
    expect(field).toHaveValue(language === 'zh-CN' ? '2027/01/01' : '01/01/2027');
  });

  // February has no 30th, so the text fits the pattern but names no day. Listeners get an empty
  // value, while the typed text must survive leaving the field, even though the value prop still
  // holds the old day.
  test('a text that names no day leaves the form without one and stays for the user to mend', async () => {
    const onChange = vi.fn((event: { currentTarget: HTMLInputElement }) => event.currentTarget.value);
    render(<Input type="date" value="2026-03-04" label="Posting date" onChange={onChange} />);
    const field = screen.getByRole('textbox', { name: 'Posting date' });
    await userEvent.clear(field);
    await userEvent.type(field, '02/30/2026');
    expect(onChange).toHaveLastReturnedWith('');
    fireEvent.blur(field);
    expect(field).toHaveValue('02/30/2026');
  });
});

describe('the calendar button of a date field', () => {
  const chosen = '2026-05-07';
  let showPicker: Mock<(this: HTMLInputElement) => void>;
  beforeEach(() => {
    // As the browser's calendar does: the chosen day lands in the date input as a user's input.
    showPicker = vi.fn(function (this: HTMLInputElement) {
      // A change event on the date input stands in for the user's pick, so the test covers the
      // path from that input to the text and the listeners.
      fireEvent.change(this, { target: { value: chosen } });
    });
    // jsdom has no showPicker, so it is added to the prototype; the method runs with the date
    // input as its this.
    HTMLInputElement.prototype.showPicker = showPicker;
  });
  afterEach(() => {
    // Deleted rather than restored, since there was none before; the other groups then render date
    // fields without a calendar button.
    delete (HTMLInputElement.prototype as Partial<HTMLInputElement>).showPicker;
    applyDocumentLanguage('en');
  });

  test.each([
    ['es', 'Elegir un día', '07/05/2026'],
    ['fa-AF', 'انتخاب روز', '07/05/2026'],
    ['zh-CN', '选择日期', '2026/05/07'],
  ])('in %s it is named %s, opens the date input’s calendar, and the chosen day reaches the text and the listeners as %s', async (language, name, shown) => {
    act(() => applyDocumentLanguage(language));
    const onChange = vi.fn((event: { currentTarget: HTMLInputElement }) => event.currentTarget.value);
    const { container } = render(<Input type="date" name="postingDate" defaultValue="2026-03-04" aria-label="Posting date" onChange={onChange} />);
    const button = container.querySelector<HTMLButtonElement>('.ui-date-picker-button')!;
    // Named in the page's language, and outside the tab order: the field itself is the one stop.
    // The catalog of the language arrives with the first text it names.
    await waitFor(() => expect(button).toHaveAttribute('aria-label', name));
    expect(button).toHaveAttribute('tabindex', '-1');
    await userEvent.click(button);
    // The call must be made on the input of type date: it holds the calendar, while the visible
    // field is a plain text box.
    expect(showPicker.mock.contexts[0]).toBe(container.querySelector('input[type="date"]'));
    expect(onChange).toHaveLastReturnedWith(chosen);
    expect(screen.getByRole('textbox', { name: 'Posting date' })).toHaveValue(shown);
  });

  // Both ways of labelling wrap the whole control, so the button's name and the written-out day
  // sit inside the label and could leak into the field's name.
  test.each([
    ['its own label', <Input key="own" type="date" defaultValue="2026-03-04" label="Posting date" />],
    [
      'a kit Field',
      <Field key="field" label="Posting date">
        <Input type="date" defaultValue="2026-03-04" />
      </Field>,
    ],
  ])('inside %s the field is named by the label alone, and the button by its own name', async (_case, field) => {
    act(() => applyDocumentLanguage('fa-AF'));
    render(field);
    // Neither the calendar button nor the day written out (an English browser on a Dari page) joins the name.
    await waitFor(() => expect(document.querySelector('.ui-date-reading')).toHaveTextContent('4 مارچ 2026'));
    // A name given as a string must match in full, so one extra word from the button or the
    // reading would make this query fail.
    expect(screen.getByRole('textbox', { name: 'Posting date' })).toHaveValue('04/03/2026');
    await waitFor(() => expect(screen.getByRole('button', { name: 'انتخاب روز' })).toBeEnabled());
  });

  test('an English field names the button and keeps a controlled day where its owner puts it', async () => {
    const onChange = vi.fn((event: { currentTarget: HTMLInputElement }) => event.currentTarget.value);
    render(<Input type="date" value="2026-03-04" aria-label="Posting date" onChange={onChange} />);
    await userEvent.click(screen.getByRole('button', { name: 'Choose a day' }));
    // The value prop stays fixed here; a picked day has to reach the owner through onChange like a
    // typed one.
    expect(onChange).toHaveLastReturnedWith(chosen);
  });

  test.each([
    ['disabled', { disabled: true }],
    ['read-only', { readOnly: true }],
  ])('a %s field keeps its calendar shut', async (_case, props) => {
    render(<Input type="date" defaultValue="2026-03-04" aria-label="Posting date" {...props} />);
    const button = screen.getByRole('button', { name: 'Choose a day' });
    // The button is disabled for a read-only field as well, because a pick would change a value
    // that typing cannot.
    expect(button).toBeDisabled();
    await userEvent.click(button);
    expect(showPicker).not.toHaveBeenCalled();
    expect(screen.getByRole('textbox')).toHaveValue('03/04/2026');
  });

  test('a calendar the browser refuses leaves the user typing in the field', async () => {
    showPicker.mockImplementation(() => {
      // Browsers throw NotAllowedError when showPicker is called without a user gesture. The error
      // must not escape, and the focus goes to the text field so the user can go on by typing.
      throw new DOMException('no gesture', 'NotAllowedError');
    });
    render(<Input type="date" defaultValue="2026-03-04" aria-label="Posting date" />);
    await userEvent.click(screen.getByRole('button', { name: 'Choose a day' }));
    expect(screen.getByRole('textbox')).toHaveFocus();
  });

  test('a browser without the calendar call draws no button', () => {
    // Removed before the render, since the field has to find out whether the browser offers the
    // call. The delete in afterEach is then harmless.
    delete (HTMLInputElement.prototype as Partial<HTMLInputElement>).showPicker;
    render(<Input type="date" defaultValue="2026-03-04" aria-label="Posting date" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('a date field whose text names no day', () => {
  afterEach(() => applyDocumentLanguage('en'));
  // The example in the message uses the current year, so the expectation is computed as well and
  // does not go stale.
  const year = new Date().getFullYear();

  // Columns are the language, a text naming a day that does not exist, and the expected message. A
  // string is matched as a part of the text, so the Spanish and Chinese rows pin just the example
  // date and not the translated sentence.
  test.each([
    ['en', '02/30/2026', `Enter a day as 12/31/${year}.`],
    ['es', '31/02/2026', `31/12/${year}`],
    ['zh-CN', '2026/02/31', `${year}/12/31`],
  ])('in %s, leaving %s marks the field and says how a day is written, until the text is mended or emptied', async (language, typed, message) => {
    act(() => applyDocumentLanguage(language));
    const onChange = vi.fn((event: { currentTarget: HTMLInputElement }) => event.currentTarget.value);
    render(<Input type="date" defaultValue="2026-03-04" aria-label="Posting date" aria-describedby="hint" onChange={onChange} />);
    const field = screen.getByRole('textbox', { name: 'Posting date' });
    await userEvent.clear(field);
    await userEvent.type(field, typed);
    // Nothing is said while the user is still typing.
    expect(field).not.toHaveAttribute('aria-invalid');
    // Leaving the field is what triggers the complaint; half a date is not yet a mistake.
    fireEvent.blur(field);
    expect(onChange).toHaveLastReturnedWith('');
    expect(field).toHaveAttribute('aria-invalid', 'true');
    const line = document.querySelector('.ui-field-error')!;
    expect(line).toHaveTextContent(message);
    // The caller's own description stays first and the complaint's id is added behind it, so the
    // hint is not lost.
    expect(field.getAttribute('aria-describedby')?.split(' ')).toEqual(['hint', line.id]);

    // Emptying clears the mark, the message and the added id at once, without waiting for another
    // blur.
    await userEvent.clear(field);
    expect(field).not.toHaveAttribute('aria-invalid');
    expect(document.querySelector('.ui-field-error')).toBeNull();
    expect(field).toHaveAttribute('aria-describedby', 'hint');

    // A second round through the same mistake, this time mended by typing a real day. The
    // complaint must be able to return after it was cleared, and it must go as soon as the text
    // parses.
    await userEvent.type(field, typed);
    fireEvent.blur(field);
    expect(field).toHaveAttribute('aria-invalid', 'true');
    await userEvent.clear(field);
    // 28 February 2026 in each language's order, so that all rows end on the same wire value.
    await userEvent.type(field, language === 'zh-CN' ? '2026/02/28' : language === 'en' ? '02/28/2026' : '28/02/2026');
    expect(onChange).toHaveLastReturnedWith('2026-02-28');
    expect(field).not.toHaveAttribute('aria-invalid');
    expect(document.querySelector('.ui-field-error')).toBeNull();
  });

  test('a day set from outside ends the complaint', async () => {
    const { rerender } = render(<Input type="date" value="" aria-label="Posting date" onChange={() => undefined} />);
    const field = screen.getByRole('textbox');
    // With 13 in both places the text is no date whether day or month comes first.
    await userEvent.type(field, '13/13/2026');
    fireEvent.blur(field);
    expect(field).toHaveAttribute('aria-invalid', 'true');
    // The new value prop replaces the refused text as well as ending the complaint; a mark left
    // over would contradict the valid day now shown.
    rerender(<Input type="date" value="2026-03-04" aria-label="Posting date" onChange={() => undefined} />);
    expect(field).toHaveValue('03/04/2026');
    expect(field).not.toHaveAttribute('aria-invalid');
    expect(document.querySelector('.ui-field-error')).toBeNull();
  });

  test('inside a field that already shows its form’s refusal, that refusal speaks alone', async () => {
    render(
      <FieldContextProvider value={{ controlId: 'day', errorId: 'day-e', error: 'Required' }}>
        <Input type="date" aria-label="Posting date" />
      </FieldContextProvider>,
    );
    const field = screen.getByRole('textbox');
    await userEvent.type(field, '02/30/2026');
    fireEvent.blur(field);
    expect(field).toHaveAttribute('aria-invalid', 'true');
    // The form's message keeps the description to itself: no second id is added and no second line
    // is drawn, though the field stays marked invalid.
    expect(field).toHaveAttribute('aria-describedby', 'day-e');
    expect(document.querySelector('.ui-field-error')).toBeNull();
  });
});

describe('date-and-time, time and month fields in the interface language', () => {
  afterEach(() => applyDocumentLanguage('en'));
  const year = new Date().getFullYear();

  // Columns are the language, input type, initial value, its shown text, the typed text and the
  // expected wire value. The typed texts vary on purpose: a lower-case pm turns 9:30 into 21:30,
  // Persian digits are read like Latin ones, a one-digit hour is padded to 09:30, and 2130 without
  // a colon is still a time.
  test.each([
    ['es', 'datetime-local', '2026-03-04T14:05', '04/03/2026 14:05', '30/12/2026 9:30', '2026-12-30T09:30'],
    ['en', 'datetime-local', '2026-03-04T14:05', '03/04/2026 2:05 PM', '12/30/2026 9:30 pm', '2026-12-30T21:30'],
    ['fa-AF', 'datetime-local', '2026-03-04T14:05', '04/03/2026 14:05', '۳۰/۱۲/۲۰۲۶ ۰۹:۳۰', '2026-12-30T09:30'],
    ['ar', 'time', '14:05', '2:05 م', '9:30 ص', '09:30'],
    ['es', 'time', '14:05', '14:05', '2130', '21:30'],
    ['ru', 'month', '2026-03', '03.2026', '12.2026', '2026-12'],
    ['zh-CN', 'month', '2026-03', '2026/03', '2026/12', '2026-12'],
  ])('in %s a %s field shows %s as %s, and %s typed reaches the form as %s', async (language, type, value, shown, typed, wire) => {
    act(() => applyDocumentLanguage(language));
    const onChange = vi.fn((event: { currentTarget: HTMLInputElement }) => event.currentTarget.value);
    const { container } = render(
      <form>
        <Input type={type} name="when" defaultValue={value} aria-label="When" onChange={onChange} />
      </form>,
    );
    const field = screen.getByRole('textbox', { name: 'When' });
    expect(field).toHaveValue(shown);
    // The form's own input keeps the browser's type and wire form, as callers read it.
    const own = container.querySelector<HTMLInputElement>(`input[name="when"]`)!;
    // Callers that look up the input by name still find the browser's type and value there, not
    // the localised text.
    expect(own).toHaveAttribute('type', type);
    expect(own).toHaveValue(value);
    await userEvent.clear(field);
    expect(onChange).toHaveLastReturnedWith('');
    await userEvent.type(field, typed);
    expect(onChange).toHaveLastReturnedWith(wire);
    expect(new FormData(container.querySelector('form')!).get('when')).toBe(wire);
  });

  // Each text fails in its own way: a day without a time, an hour past the end of the day, and a
  // thirteenth month. The third column is the example the message has to show.
  test.each([
    ['datetime-local', '04/03/2026', `31/12/${year} 14:30`],
    ['time', '25:00', '14:30'],
    ['month', '13/2026', `12/${year}`],
  ])('on a Spanish page a %s field left with "%s" holds no value, is marked and shows how one is written (%s), until emptied', async (type, typed, example) => {
    act(() => applyDocumentLanguage('es'));
    const onChange = vi.fn((event: { currentTarget: HTMLInputElement }) => event.currentTarget.value);
    const { container } = render(<Input type={type} aria-label="When" onChange={onChange} />);
    const field = screen.getByRole('textbox', { name: 'When' });
    await userEvent.type(field, typed);
    expect(field).not.toHaveAttribute('aria-invalid');
    fireEvent.blur(field);
    expect(field).toHaveAttribute('aria-invalid', 'true');
    // The browser's own input stays empty, so a form sent now would not carry a half-read value.
    expect(container.querySelector(`input[type="${type}"]`)).toHaveValue('');
    // The full stop is matched too, which ties the example to the end of the sentence.
    expect(document.querySelector('.ui-field-error')).toHaveTextContent(`${example}.`);
    await userEvent.clear(field);
    expect(field).not.toHaveAttribute('aria-invalid');
    expect(document.querySelector('.ui-field-error')).toBeNull();
  });

  // Follows one text through its life: 7p is read as 19:00 while it is typed, is rewritten as 7:00
  // PM on leaving, and gives way to 6:15 AM when the owner sets 06:15.
  test('a controlled time settles as the language writes it on leaving, and a value from outside rewrites it', async () => {
    const onChange = vi.fn((event: { currentTarget: HTMLInputElement }) => event.currentTarget.value);
    const { rerender } = render(<Input type="time" value="" aria-label="Starts" onChange={onChange} />);
    const field = screen.getByRole('textbox', { name: 'Starts' });
    await userEvent.type(field, '7p');
    expect(onChange).toHaveLastReturnedWith('19:00');
    // The owner hands back the value it was just told. Rewriting the text now would change it
    // under the user's cursor in the middle of typing.
    rerender(<Input type="time" value="19:00" aria-label="Starts" onChange={onChange} />);
    // What the user is typing stays while it still names the value.
    expect(field).toHaveValue('7p');
    fireEvent.blur(field);
    expect(field).toHaveValue('7:00 PM');
    rerender(<Input type="time" value="06:15" aria-label="Starts" onChange={onChange} />);
    expect(field).toHaveValue('6:15 AM');
  });

  // Every plain object inherits a member called constructor, so looking the type up by name in an
  // object could find something that is no written form. The type has to pass through to an
  // ordinary input, which browsers treat as text when they do not know it.
  test('an input type that names no written field, such as a prototype member, is a plain text input', () => {
    render(<Input type="constructor" aria-label="Odd" />);
    expect(screen.getByRole('textbox', { name: 'Odd' })).toHaveAttribute('type', 'constructor');
  });
});
