/*
 * Exercises the single-choice select through the rendered DOM: markup, type-ahead, keys, choosing,
 * validation, native mode and menu placement. Tests mostly render a small stateful wrapper, find
 * the trigger by its combobox role and read the active option through aria-activedescendant,
 * because focus stays on the trigger while the menu is open. Date.now is replaced by a clock the
 * tests advance by hand, which decides when a type-ahead search ends. Reduced motion is on by
 * default so that closed menus vanish at once; the exit test turns it off and fakes timers
 * instead.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { handleBackButton } from '../dialog/backHandlers';
import { PortalHostContext } from '../dialog/usePortalHost';
import { FieldContextProvider } from '../field/fieldContext';
import { installBoxes, setBox } from '../testing/layoutTestDoubles';
import { ChoiceSelect, type ChoiceSelectProps } from './ChoiceSelect';
import type { ChoiceOption } from './choiceOption';

/**
 * Carries the reduced-motion attribute, which the setup puts on and the teardown takes off.
 */
const root = document.documentElement;
/**
 * Two labels share the first letter "A" and one does not, which is what the repeated-letter test
 * needs.
 */
const fruit: ChoiceOption[] = [
  { value: 'apple', label: 'Apple' },
  { value: 'avocado', label: 'Avocado' },
  { value: 'banana', label: 'Banana' },
];

/**
 * Holds the value in state, so a pick comes back as a new prop just as it would from a real
 * caller. The value and onChange stand after the spread, so a test cannot replace them through
 * props; options stand before it and can be replaced.
 */
function Controlled({ initial = '', onPick, ...props }: ChoiceSelectProps & { initial?: string; onPick?: (value: string) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <ChoiceSelect
      aria-label="Fruit"
      options={fruit}
      {...props}
      value={value}
      onChange={(next) => {
        // Reports the pick before the state changes, so a recorded order reflects the component's
        // own call and not the re-render.
        onPick?.(next);
        setValue(next);
      }}
    />
  );
}

/**
 * Looked up afresh on every call, because a mode switch replaces the element. The native select
 * has the combobox role too, so the same query finds it; in custom mode the hidden select is
 * aria-hidden and does not match by role.
 */
const trigger = () => screen.getByRole('combobox', { name: 'Fruit' });
/**
 * Follows the trigger's aria-activedescendant to the option element and returns its accessible
 * label. The result is null when no option is active, as with a closed menu.
 */
const activeLabel = () => {
  const id = trigger().getAttribute('aria-activedescendant');
  return id ? document.getElementById(id)?.getAttribute('aria-label') : null;
};

/**
 * Carries over from test to test and is only ever moved forward. That does no harm, since typed
 * text lives in a ref of the mounted component and starts empty with each render.
 */
let now = 10_000;
beforeEach(() => {
  // Closed menus leave at once; the presence tests switch this off.
  root.setAttribute('data-ui-reduced-motion', 'on');
  // The mock reads the variable at call time, so "now += 100" takes effect at the next key press
  // without any real waiting.
  vi.spyOn(Date, 'now').mockImplementation(() => now);
});
// Unmounts while reduced motion is still on, then removes the attribute and gives Date.now back
// its real behaviour.
afterEach(() => {
  cleanup();
  root.removeAttribute('data-ui-reduced-motion');
  vi.restoreAllMocks();
});

describe('ChoiceSelect markup', () => {
  // With no value given, nothing matches an option, so the backing select gains an extra first
  // entry: three fruits plus the placeholder make four.
  test('an empty value shows the placeholder and the value-holding select starts with a disabled placeholder option', () => {
    const { container } = render(<ChoiceSelect aria-label="Fruit" options={fruit} name="fruit" />);
    expect(trigger()).toHaveTextContent('Choose…');
    expect(container.querySelector('.choice-select-value')).toHaveAttribute('data-placeholder');
    const backing = container.querySelector('select') as HTMLSelectElement;
    expect(backing).toHaveAttribute('name', 'fruit');
    expect(backing).toHaveAttribute('aria-hidden', 'true');
    expect(backing).toHaveAttribute('tabindex', '-1');
    expect(backing.options[0]).toBeDisabled();
    expect(backing.options[0].value).toBe('');
    expect(backing.options[0].textContent).toBe('Choose…');
    expect(backing.options).toHaveLength(4);
  });

  // Again four entries, but now "Any" plus three fruits. An absent value counts as empty text and
  // matches "Any", so the trigger shows that label instead of the placeholder.
  test('an option with the empty value needs no placeholder option', () => {
    const { container } = render(<ChoiceSelect aria-label="Fruit" options={[{ value: '', label: 'Any' }, ...fruit]} />);
    expect((container.querySelector('select') as HTMLSelectElement).options).toHaveLength(4);
    expect(trigger()).toHaveTextContent('Any');
  });

  // The value sits on the hidden select twice, as its form value and as data-modal-value; both
  // must follow the value prop.
  test('the chosen value shows its label and is what the dialog snapshot reads', () => {
    const { container } = render(<ChoiceSelect aria-label="Fruit" options={fruit} value="banana" />);
    expect(trigger()).toHaveTextContent('Banana');
    expect(container.querySelector('select')).toHaveAttribute('data-modal-value', 'banana');
    expect(container.querySelector('select')).toHaveValue('banana');
  });

  // The count is part of the accessible name, "Open, 12", and also has an element of its own for
  // display.
  test('options show status dot, count and an accessible label with the count', async () => {
    render(<ChoiceSelect aria-label="Fruit" options={[{ value: 'o', label: 'Open', count: 12, status: 'open' }]} />);
    await userEvent.click(trigger());
    const option = screen.getByRole('option', { name: 'Open, 12' });
    expect(option.querySelector('.velk-choice-dot')).toHaveAttribute('data-status', 'open');
    expect(option.querySelector('.velk-choice-count')).toHaveTextContent('12');
    expect(screen.getByRole('listbox')).toHaveAttribute('aria-label', 'Fruit');
  });

  // The field supplies the ids, and the component derives its own from the control id: "ccy" gives
  // "ccy-native" for the hidden select and "ccy-listbox" for the menu.
  test('inside a field the trigger takes the wiring and the menu is labelled by the trigger', async () => {
    render(
      <FieldContextProvider value={{ controlId: 'ccy', labelId: 'ccy-label', hintId: 'ccy-hint', required: true, error: 'Pick one' }}>
        <span id="ccy-label">Currency</span>
        <ChoiceSelect options={fruit} />
      </FieldContextProvider>,
    );
    const control = screen.getByRole('combobox', { name: 'Currency' });
    expect(control).toHaveAttribute('id', 'ccy');
    expect(control).toHaveAttribute('aria-required', 'true');
    expect(control).toHaveAttribute('aria-invalid', 'true');
    expect(control).toHaveAttribute('aria-describedby', 'ccy-hint');
    // A button has no required attribute, so the trigger says it through aria-required while the
    // hidden select carries the real constraint for the browser's validation.
    expect(control).not.toHaveAttribute('required');
    expect(document.getElementById('ccy-native')).toBeRequired();
    await userEvent.click(control);
    expect(screen.getByRole('listbox')).toHaveAttribute('aria-labelledby', 'ccy-label');
    // Checked after opening, because aria-controls is set only while the menu is open.
    expect(control).toHaveAttribute('aria-controls', 'ccy-listbox');
  });
});

describe('ChoiceSelect type-ahead', () => {
  // The search starts from the chosen Banana at index 2, so the first "a" goes round the end to
  // Apple. A repeated letter steps through the matches instead of searching for "aa", and the
  // third press skips Banana and returns to Apple.
  test('"a", "a", "a" over Apple, Avocado, Banana steps Apple, Avocado, Apple', async () => {
    render(<Controlled initial="banana" />);
    trigger().focus();
    await userEvent.keyboard('a');
    expect(trigger()).toHaveAttribute('aria-expanded', 'true');
    expect(activeLabel()).toBe('Apple');
    now += 100;
    await userEvent.keyboard('a');
    expect(activeLabel()).toBe('Avocado');
    now += 100;
    await userEvent.keyboard('a');
    expect(activeLabel()).toBe('Apple');
    // Type-ahead moves the active option only; the chosen value stays until Enter, Space or a
    // click.
    expect(trigger()).toHaveTextContent('Banana');
  });

  // After "c" finds Cash, a gap of 600 ms keeps the search alive and "car" reaches Card. A gap of
  // exactly 650 ms already ends it, so "b" stands alone and finds Bank; a continued "carb" would
  // match nothing and leave Card active.
  test('letters within 650 ms search together; after a pause a new search begins', async () => {
    const options = [
      { value: '1', label: 'Bank' },
      { value: '2', label: 'Bar' },
      { value: '3', label: 'Cash' },
      { value: '4', label: 'Card' },
    ];
    render(<Controlled options={options} />);
    trigger().focus();
    await userEvent.keyboard('c');
    expect(activeLabel()).toBe('Cash');
    now += 600;
    await userEvent.keyboard('ar');
    expect(activeLabel()).toBe('Card');
    now += 650;
    await userEvent.keyboard('b');
    expect(activeLabel()).toBe('Bank');
  });

  // Space has two meanings, told apart by the clock: part of "new y" 100 ms after a letter, a
  // choosing key once the search has run out.
  test('Space within 650 ms of a letter belongs to the search; alone it opens and then chooses', async () => {
    const pick = vi.fn();
    const options = [
      { value: 'n', label: 'New' },
      { value: 'ny', label: 'New York' },
      { value: 'nz', label: 'New Zealand' },
    ];
    render(<Controlled options={options} initial="nz" onPick={pick} />);
    trigger().focus();
    await userEvent.keyboard('new');
    now += 100;
    await userEvent.keyboard(' y');
    expect(activeLabel()).toBe('New York');
    expect(pick).not.toHaveBeenCalled();

    // 700 ms is past the 650 ms limit, so this Space chooses the active New York.
    now += 700;
    await userEvent.keyboard(' ');
    expect(pick).toHaveBeenCalledWith('ny');
    expect(trigger()).toHaveAttribute('aria-expanded', 'false');
    now += 700;
    await userEvent.keyboard(' ');
    // With the menu closed and no search running, Space opens it at the chosen option, which is
    // now New York.
    expect(trigger()).toHaveAttribute('aria-expanded', 'true');
    expect(activeLabel()).toBe('New York');
  });

  // The handler returns on a failed match before it asks for the menu to open.
  test('a letter that matches nothing leaves a closed menu closed', async () => {
    render(<Controlled />);
    trigger().focus();
    await userEvent.keyboard('z');
    expect(trigger()).toHaveAttribute('aria-expanded', 'false');
  });
});

describe('ChoiceSelect keys', () => {
  // Alpha is disabled, so the enabled indexes are 1 and 2. Movement has to skip index 0 both when
  // opening and when stepping back.
  const withDisabledFirst = [{ value: 'a', label: 'Alpha', disabled: true }, { value: 'b', label: 'Beta' }, { value: 'c', label: 'Gamma' }];

  // Nothing is chosen, so ArrowDown opens at the first enabled option, Beta. The repeated
  // ArrowDown at Gamma and ArrowUp at Beta check that both ends clamp instead of wrapping round.
  test('arrow keys, Home and End move among enabled options without wrapping', async () => {
    render(<Controlled options={withDisabledFirst} />);
    trigger().focus();
    await userEvent.keyboard('{ArrowDown}');
    expect(trigger()).toHaveAttribute('aria-expanded', 'true');
    expect(activeLabel()).toBe('Beta');
    await userEvent.keyboard('{End}');
    expect(activeLabel()).toBe('Gamma');
    await userEvent.keyboard('{ArrowDown}');
    expect(activeLabel()).toBe('Gamma');
    await userEvent.keyboard('{Home}');
    expect(activeLabel()).toBe('Beta');
    await userEvent.keyboard('{ArrowUp}');
    expect(activeLabel()).toBe('Beta');
  });

  test('End on a closed menu opens it at the last enabled option', async () => {
    render(<Controlled options={withDisabledFirst} />);
    trigger().focus();
    await userEvent.keyboard('{End}');
    expect(activeLabel()).toBe('Gamma');
  });

  // Opening starts at Avocado, one step down reaches Banana, and Enter picks it. The pick also
  // returns the focus to the trigger.
  test('Enter opens at the chosen option and chooses the active one; Tab closes without choosing', async () => {
    const pick = vi.fn();
    render(
      <>
        <Controlled initial="avocado" onPick={pick} />
        <button type="button">Next</button>
      </>,
    );
    trigger().focus();
    await userEvent.keyboard('{Enter}');
    expect(activeLabel()).toBe('Avocado');
    await userEvent.keyboard('{ArrowDown}{Enter}');
    expect(pick).toHaveBeenCalledWith('banana');
    expect(trigger()).toHaveFocus();
    // Reopens the menu so that Tab has something to close. The final call count of one shows that
    // neither this Enter nor Tab chose anything.
    await userEvent.keyboard('{Enter}');
    await userEvent.tab();
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(screen.getByRole('button', { name: 'Next' })).toHaveFocus();
    expect(pick).toHaveBeenCalledTimes(1);
  });

  // The first Escape is stopped at the trigger because it has a menu to close. With the menu gone,
  // the second is left alone and bubbles to the dialog.
  test('Escape closes only the menu inside a dialog and gives the focus back; a second Escape reaches the dialog', async () => {
    const dialogKeys = vi.fn();
    render(
      <div role="dialog" aria-label="Invoice" onKeyDown={(event) => dialogKeys(event.key)}>
        <Controlled />
      </div>,
    );
    trigger().focus();
    await userEvent.keyboard('{ArrowDown}');
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(trigger()).toHaveFocus();
    // Names Escape explicitly, because the ArrowDown that opened the menu does bubble to the
    // dialog.
    expect(dialogKeys).not.toHaveBeenCalledWith('Escape');
    await userEvent.keyboard('{Escape}');
    expect(dialogKeys).toHaveBeenCalledWith('Escape');
  });

  // Calling preventDefault is how a caller claims a key: the component checks defaultPrevented
  // right after the caller's handler returns.
  test('the caller’s key handler runs first and can keep the key', async () => {
    render(<Controlled onKeyDown={(event) => event.key === 'ArrowDown' && event.preventDefault()} />);
    trigger().focus();
    await userEvent.keyboard('{ArrowDown}');
    expect(trigger()).toHaveAttribute('aria-expanded', 'false');
  });

  // Read-only disables the trigger as well, so both cases share the same expectations. fireEvent
  // sends the events straight to the element, which lets the key press reach the handler's own
  // check although the button is disabled.
  test.each([
    ['disabled', { disabled: true }],
    ['read-only', { readOnly: true }],
  ])('a %s select never opens', async (_case, props) => {
    render(<Controlled {...props} />);
    expect(trigger()).toBeDisabled();
    fireEvent.keyDown(trigger(), { key: 'ArrowDown' });
    fireEvent.click(trigger());
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});

describe('ChoiceSelect choosing', () => {
  // The outer React onChange would record a native change event bubbling up from the select. The
  // exact two-entry order shows that a pick raises the custom event and the callback, but no
  // "change".
  test('a different option raises velk-form-change on the value holder before onChange', async () => {
    const order: string[] = [];
    const { container } = render(
      <div onChange={() => order.push('change')}>
        <Controlled onPick={(value) => order.push(`onChange:${value}`)} />
      </div>,
    );
    const backing = container.querySelector('select') as HTMLSelectElement;
    container.addEventListener('velk-form-change', (event) => {
      expect(event.target).toBe(backing);
      expect(event.bubbles).toBe(true);
      order.push('velk-form-change');
    });
    await userEvent.click(trigger());
    await userEvent.click(screen.getByRole('option', { name: 'Banana' }));
    expect(order).toEqual(['velk-form-change', 'onChange:banana']);
    expect(trigger()).toHaveFocus();
    expect(trigger()).toHaveTextContent('Banana');
  });

  // Choosing the same value skips both notifications yet still goes through the close step.
  test('re-picking the chosen value closes the menu and raises nothing', async () => {
    const pick = vi.fn();
    const formChange = vi.fn();
    const { container } = render(<Controlled initial="apple" onPick={pick} />);
    container.addEventListener('velk-form-change', formChange);
    await userEvent.click(trigger());
    expect(screen.getByRole('option', { name: 'Apple' })).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(screen.getByRole('option', { name: 'Apple' }));
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(pick).not.toHaveBeenCalled();
    expect(formChange).not.toHaveBeenCalled();
  });

  // Hovering sets the same active index that the arrow keys move, so mouse and keyboard share one
  // highlight.
  test('a press on an option keeps the focus on the trigger; hovering makes an option active', async () => {
    render(<Controlled />);
    await userEvent.click(trigger());
    const banana = screen.getByRole('option', { name: 'Banana' });
    await userEvent.hover(banana);
    expect(banana).toHaveAttribute('data-active', 'true');
    fireEvent.mouseDown(banana);
    expect(trigger()).toHaveFocus();
  });

  // The choice is refused before the close step, so the menu is still there after the click.
  test('a disabled option cannot be chosen', async () => {
    const pick = vi.fn();
    render(<Controlled options={[...fruit, { value: 'kiwi', label: 'Kiwi', disabled: true }]} onPick={pick} />);
    await userEvent.click(trigger());
    await userEvent.click(screen.getByRole('option', { name: 'Kiwi' }));
    expect(pick).not.toHaveBeenCalled();
    expect(screen.getByRole('listbox')).toBeInTheDocument();
  });

  // The trigger does not count as outside; if it did, its press would close the menu and the click
  // that follows would open it again.
  test('a press outside closes without giving the focus back; the trigger toggles the menu', async () => {
    render(
      <>
        <Controlled />
        <input aria-label="Elsewhere" />
      </>,
    );
    await userEvent.click(trigger());
    expect(screen.getByRole('listbox')).toBeInTheDocument();
    await userEvent.click(trigger());
    expect(screen.queryByRole('listbox')).toBeNull();
    await userEvent.click(trigger());
    await userEvent.click(screen.getByRole('textbox', { name: 'Elsewhere' }));
    expect(screen.queryByRole('listbox')).toBeNull();
    // The clicked input keeps the focus, because an outside press closes without calling it back
    // to the trigger.
    expect(screen.getByRole('textbox', { name: 'Elsewhere' })).toHaveFocus();
  });

  // No pick is involved here: the component notices that the value differs from the one it last
  // rendered and drops its request to be open.
  test('a value changed from outside closes the menu', async () => {
    const { rerender } = render(<ChoiceSelect aria-label="Fruit" options={fruit} value="apple" />);
    await userEvent.click(trigger());
    rerender(<ChoiceSelect aria-label="Fruit" options={fruit} value="banana" />);
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  // The host is attached to the body by hand, outside the container that render manages, so the
  // test also removes it itself.
  test('inside a dialog the menu renders into the dialog’s portal host', async () => {
    const host = document.createElement('div');
    document.body.append(host);
    render(
      <PortalHostContext.Provider value={host}>
        <Controlled />
      </PortalHostContext.Provider>,
    );
    await userEvent.click(trigger());
    expect(host).toContainElement(screen.getByRole('listbox'));
    host.remove();
  });
});

describe('ChoiceSelect validation and native mode', () => {
  test('a required custom select with no value shows the browser’s message under it and takes the focus', async () => {
    const invalid = vi.fn();
    render(
      <form aria-label="Bill">
        <ChoiceSelect aria-label="Fruit" options={fruit} required onInvalid={invalid} />
        <button type="submit">Post</button>
      </form>,
    );
    const backing = document.querySelector('.choice-select-backing') as HTMLSelectElement;
    // The validity check raises the invalid event outside Testing Library's helpers, so act is
    // needed to apply the resulting state before the assertions.
    act(() => {
      backing.reportValidity();
    });
    const message = screen.getByRole('alert');
    expect(message).toHaveTextContent(backing.validationMessage);
    expect(message.id).toBe(`${trigger().id}-validation`);
    expect(trigger()).toHaveAttribute('aria-invalid', 'true');
    // There is no field hint here, so the message id is the whole description; with a hint the two
    // ids would be joined.
    expect(trigger()).toHaveAttribute('aria-describedby', message.id);
    expect(trigger()).toHaveFocus();
    expect(invalid).toHaveBeenCalledTimes(1);
  });

  // The native select raises the browser's own change event, so the custom one is not sent in this
  // mode. Id and tabindex land on the select itself, since there is no separate trigger.
  test('native mode changes call onChange without velk-form-change and carry the field attributes', async () => {
    const pick = vi.fn();
    const formChange = vi.fn();
    const { container } = render(<Controlled native onPick={pick} id="fruit" tabIndex={3} />);
    container.addEventListener('velk-form-change', formChange);
    const select = screen.getByRole('combobox', { name: 'Fruit' });
    expect(select.tagName).toBe('SELECT');
    expect(select).toHaveAttribute('id', 'fruit');
    expect(select).toHaveClass('choice-select-native');
    expect(select).toHaveAttribute('tabindex', '3');
    expect(container.querySelector('.ui-choice-select')).toHaveAttribute('data-native');
    await userEvent.selectOptions(select, 'avocado');
    expect(pick).toHaveBeenCalledWith('avocado');
    expect(formChange).not.toHaveBeenCalled();
  });

  test('phones get the native select: narrowing below 600 px switches mode and closes the menu', async () => {
    render(<Controlled />);
    await userEvent.click(trigger());
    expect(screen.getByRole('listbox')).toBeInTheDocument();
    // Waits one animation frame inside act after the resize, so that the layout update has been
    // rendered before the assertions run.
    await act(async () => {
      window.innerWidth = 480;
      window.dispatchEvent(new Event('resize'));
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(trigger().tagName).toBe('SELECT');
    // The window is shared by the tests that follow, so its width is put back and announced with
    // another resize.
    window.innerWidth = 1024;
    window.dispatchEvent(new Event('resize'));
  });
});

describe('ChoiceSelect menu placement and presence', () => {
  // The layout doubles are installed for this group alone, and the returned function undoes them
  // after each test.
  let restoreBoxes: () => void;
  beforeEach(() => {
    restoreBoxes = installBoxes();
  });
  afterEach(() => restoreBoxes());

  // The menu's minimum of 168 px wins over the 120 px trigger. Its top is 100 + 32 + 6 = 138: the
  // trigger's bottom edge plus a gap of 6.
  test('a 120 px field gets a menu 168 px wide below it, and the back button closes it first', async () => {
    render(<Controlled />);
    setBox(trigger(), { left: 40, top: 100, width: 120, height: 32 });
    await userEvent.click(trigger());
    const menu = screen.getByRole('listbox');
    expect(menu.style.width).toBe('168px');
    expect(menu.style.top).toBe('138px');
    expect(menu).toHaveAttribute('data-side', 'bottom');
    expect(menu).toHaveAttribute('data-state', 'open');
    expect(menu).toHaveAttribute('data-ui-overlay-reserved', 'true');
    expect(menu.style.pointerEvents).toBe('auto');

    setBox(menu, { left: 40, top: 138, width: 168, height: 96 });
    act(() => {
      // True means that the press was used up by the menu. Closing this way returns the focus to
      // the trigger, as Escape does.
      expect(handleBackButton()).toBe(true);
    });
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(trigger()).toHaveFocus();
  });

  // The trigger ends 28 px above the window's bottom edge, too little room for the menu. Its
  // bottom offset is 60 + 6 = 66 px with no top set, so it grows upwards; the width follows the
  // 240 px trigger, which exceeds the minimum.
  test('near the bottom of the window the menu opens above, hanging from its bottom edge', async () => {
    render(<Controlled />);
    setBox(trigger(), { left: 40, top: window.innerHeight - 60, width: 240, height: 32 });
    await userEvent.click(trigger());
    const menu = screen.getByRole('listbox');
    expect(menu).toHaveAttribute('data-side', 'top');
    expect(menu.style.top).toBe('');
    expect(menu.style.bottom).toBe('66px');
    expect(menu.style.width).toBe('240px');
  });

  test('with motion allowed a closing menu stays for its exit, inert, with the options it had', async () => {
    root.removeAttribute('data-ui-reduced-motion');
    // Fakes only the two timeout functions. The test uses fireEvent throughout, since userEvent
    // waits on setTimeout between its actions and would stall here.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { rerender } = render(<ChoiceSelect aria-label="Fruit" options={fruit} value="" />);
    fireEvent.click(trigger());
    // Changes the options and the value in one render. The menu must count as closed in that same
    // render, or it would take over the shortened list before leaving.
    rerender(<ChoiceSelect aria-label="Fruit" options={fruit.slice(0, 1)} value="banana" />);
    const menu = document.querySelector('.choice-select-menu') as HTMLElement;
    expect(menu).toHaveAttribute('data-state', 'closing');
    expect(menu).toHaveAttribute('aria-hidden', 'true');
    expect(menu).toHaveAttribute('inert');
    expect(menu).not.toHaveAttribute('data-ui-overlay-reserved');
    expect(menu.style.pointerEvents).toBe('none');
    // Three options remain although the component now receives one, because the exit shows the
    // list from before the change.
    expect(menu.querySelectorAll('[role="option"]')).toHaveLength(3);
    fireEvent.click(menu.querySelector('[role="option"]') as HTMLElement);
    // "banana" is not among the remaining options, so the trigger falls back to the placeholder.
    expect(trigger()).toHaveTextContent('Choose…');
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(document.querySelector('.choice-select-menu')).toBeNull();
    // Restoring mocks does not bring back real timers, so the test does it itself.
    vi.useRealTimers();
  });
});
