/*
 * Renders the entry button under a hand-made controller and checks its name, its marks, the call
 * it makes on a click and the state of its portrait. The controller is passed through the context
 * provider, so no real assistant panel is involved. A wrapper with spies stands in for the bar
 * around the button and shows which events get through to it. The portrait is checked through its
 * data attributes, after waiting for it to appear.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { languageChangeEvent, loadBuiltinTables, loadTranslations } from '../../i18n';
import { AssistantControllerContext, type AssistantController } from '../assistantContext';
import { AssistantEntryButton } from './AssistantEntryButton';

/**
 * Overrides are spread last and so win over the defaults, which describe a closed panel with a
 * portrait free to move. Each call makes a new `open` spy, so counts do not carry over between
 * tests.
 */
function controllerWith(overrides: Partial<AssistantController> = {}): AssistantController {
  return {
    open: vi.fn(),
    quiet: false,
    shortcut: 'Ctrl + Shift + A',
    panelId: 'velk-panel',
    displayName: 'Velk Assistant',
    layoutMode: 'wide',
    restrained: false,
    isEntryOpen: () => false,
    ...overrides,
  };
}

function renderEntry(controller: AssistantController, title = 'Bills') {
  const bar = { pointerDown: vi.fn(), doubleClick: vi.fn(), click: vi.fn() };
  render(
    <AssistantControllerContext.Provider value={controller}>
      <div onPointerDown={bar.pointerDown} onDoubleClick={bar.doubleClick} onClick={bar.click}>
        <AssistantEntryButton context={{ title, windowType: 'workspace', dirtyState: true }} className="app-topbar__assistant" />
      </div>
    </AssistantControllerContext.Provider>,
  );
  // `getByRole` throws unless exactly one button is present, so a test that renders twice must
  // unmount the first.
  return { bar, entry: screen.getByRole('button') };
}

/**
 * Looked up on each call, so attributes are read from the portrait now in the document. The
 * assertion hides a null, which is why tests wait for it first.
 */
const portrait = () => document.querySelector('svg.velk-character-vector')!;


describe('the assistant entry button', () => {
  test('renders nothing outside the assistant provider', () => {
    const { container } = render(<AssistantEntryButton context={{ title: 'Bills' }} />);
    expect(container).toBeEmptyDOMElement();
  });

  // The page title belongs to the accessible name and the shortcut to the tooltip. In the second
  // row an empty display name falls back to `Velk Assistant`, and the empty title drops the
  // "about" part.
  test.each([
    ['the page title and the stored shortcut', 'Velk Assistant', 'Bills', 'Shift+Alt+I', 'Ask Velk Assistant about Bills', 'Ask Velk Assistant (Shift+Alt+I)'],
    ['an empty display name and no title', '', '', 'Ctrl + Shift + A', 'Ask Velk Assistant', 'Ask Velk Assistant (Ctrl + Shift + A)'],
  ])('is named from %s', (_name, displayName, title, shortcut, label, tooltip) => {
    const { entry } = renderEntry(controllerWith({ displayName, shortcut }), title);
    expect(entry).toHaveAccessibleName(label);
    expect(entry).toHaveAttribute('title', tooltip);
  });

  test('a page title written around a record name stays as written; an English one is translated', async () => {
    // Both loads finish before the language is switched, so the label is not checked while its
    // texts are still on their way.
    await loadBuiltinTables();
    await loadTranslations('es');
    const switchTo = (language: string) =>
      act(() => {
        // The attribute is set before the event is sent, so a listener that reads the language on
        // the event finds the new one.
        document.documentElement.setAttribute('lang', language);
        window.dispatchEvent(new Event(languageChangeEvent));
      });
    switchTo('es');
    try {
      const written = render(
        <AssistantControllerContext.Provider value={controllerWith()}>
          <AssistantEntryButton context={{ title: 'Cliente: Cash Bank Owner', titleWritten: true }} />
        </AssistantControllerContext.Provider>,
      );
      // Checks containment alone, because the words around the title are translated and not fixed
      // here.
      expect(screen.getByRole('button').getAttribute('aria-label')).toContain('Cliente: Cash Bank Owner');
      expect(screen.getByRole('button')).toHaveAttribute('data-i18n-record-attributes', 'aria-label');
      written.unmount();
      renderEntry(controllerWith(), 'Bills');
      // The same component without `titleWritten` must not leave the English word in the label.
      expect(screen.getByRole('button').getAttribute('aria-label')).not.toMatch(/Bills/);
    } finally {
      // Runs even when an assertion fails. Later tests compare English labels and would fail along
      // with it if Spanish stayed on.
      switchTo('en');
    }
  });

  test('carries the marks the controller, dialogs and the title bar look for', () => {
    const { entry } = renderEntry(controllerWith({ quiet: true, layoutMode: 'compact' }));
    // The spread list is compared in order, so an extra class fails too; the class passed by the
    // caller comes last.
    expect([...entry.classList]).toEqual(['velk-assistant-entry', 'titlebar-nodrag', 'app-topbar__assistant']);
    expect(entry).toHaveAttribute('data-assistant-entry', 'true');
    expect(entry).toHaveAttribute('data-assistant-global', 'true');
    expect(entry).toHaveAttribute('data-ui-safe-zone', 'assistant-dock');
    expect(entry).toHaveAttribute('data-autofocus-ignore', 'true');
    expect(entry).toHaveAttribute('data-quiet', 'true');
    expect(entry).toHaveAttribute('data-layout-mode', 'compact');
    expect(entry).toHaveAttribute('aria-haspopup', 'dialog');
    expect(entry).toHaveAttribute('aria-controls', 'velk-panel');
    // Only the prefix is fixed; tests that need the whole id read it from the element.
    expect(entry.getAttribute('data-assistant-entry-id')).toMatch(/^assistant-entry-/);
  });

  test('a click opens the panel for its own entry and context; presses and double clicks stay off the bar', () => {
    const controller = controllerWith();
    const { entry, bar } = renderEntry(controller);
    fireEvent.pointerDown(entry);
    fireEvent.doubleClick(entry);
    fireEvent.click(entry);
    // The id passed to `open` must equal the one on the element, as `isEntryOpen` is later asked
    // about an entry by id.
    expect(controller.open).toHaveBeenCalledExactlyOnceWith(entry, { title: 'Bills', windowType: 'workspace', dirtyState: true }, entry.getAttribute('data-assistant-entry-id'));
    // The wrapper listens for the same three events through React, so zero calls means that none
    // of them bubbled out of the button.
    expect([bar.pointerDown, bar.doubleClick, bar.click].every((spy) => spy.mock.calls.length === 0)).toBe(true);
  });

  test('the portrait is happy while its own panel is open and curious under the pointer', async () => {
    // The controller's function closes over this variable, so the test can open the panel later
    // without a new controller.
    let openEntry = '';
    const { entry } = renderEntry(controllerWith({ isEntryOpen: (id) => id === openEntry }));
    await waitFor(() => expect(portrait()).not.toBeNull());
    expect(entry).toHaveAttribute('aria-expanded', 'false');
    fireEvent.pointerEnter(entry);
    expect([portrait().getAttribute('data-expression'), portrait().getAttribute('data-motion')]).toEqual(['curious', 'notice']);
    fireEvent.pointerLeave(entry);
    expect([portrait().getAttribute('data-expression'), portrait().getAttribute('data-motion')]).toEqual(['neutral', 'idle']);
    openEntry = entry.getAttribute('data-assistant-entry-id')!;
    // Assigning the variable does not make React render again. This event does, and the button
    // then asks `isEntryOpen` anew. The pointer is over the button as well, so the check also
    // shows that happy takes precedence over curious.
    fireEvent.pointerEnter(entry);
    expect(entry).toHaveAttribute('aria-expanded', 'true');
    expect(portrait().getAttribute('data-expression')).toBe('happy');
  });

  // Either flag alone is enough to hold the portrait still. The last row keeps the defaults, where
  // both are false, and shows that it moves otherwise.
  test.each([
    ['quiet', { quiet: true }, 'false'],
    ['restrained', { restrained: true }, 'false'],
    ['neither', {}, 'true'],
  ])('the portrait moves when the controller is %s: %s', async (_name, overrides, moving) => {
    renderEntry(controllerWith(overrides));
    await waitFor(() => expect(portrait()).not.toBeNull());
    expect(portrait().getAttribute('data-motion-enabled')).toBe(moving);
  });
});
