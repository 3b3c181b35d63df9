/*
 * Renders the guide card with a fixed view and reads the resulting DOM: step line and buttons, key
 * handling, hiding, focus, the tip's details and the direction the character faces. A test changes
 * only the parts of the view or binding it is about, so the rest of the card stays a valid first
 * tour step. Clicks and keys are fired on the rendered elements, and results are read from the
 * handler spies, the document's focused element or the card's data attributes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import AssistantGuide, { type AssistantGuideBinding } from './AssistantGuide';
import type { AssistantGuideView } from './useAssistantGuide';

/**
 * The defaults describe step 1 of 6, so Back is disabled and the primary button says Next until a
 * test overrides the index or the count.
 */
const tourView = (overrides: Partial<AssistantGuideView> = {}): AssistantGuideView => ({
  kind: 'tour',
  title: 'Invoice currency',
  tourTitle: 'Create an invoice',
  explanation: 'Choose the currency the customer is billed in.',
  details: 'Every price and total of the invoice is in this currency.',
  expanded: false,
  hidden: false,
  stepIndex: 0,
  stepCount: 6,
  ...overrides,
});
/**
 * A maxHeight of 320 is above the card's 220 limit, so cards are not compact unless a test lowers
 * it.
 */
const position = { left: 10, top: 10, width: 300, maxHeight: 320, transformOrigin: '150px top' };
const highlight = { top: 0, left: 0, width: 100, height: 30 };

/**
 * The binding is spread last, so a test can replace the guide, the position or a handler. Quiet is
 * set, which turns the card's own animations off. The spies are new on each call and are returned
 * beside the render utilities.
 */
function renderCard(binding: Partial<AssistantGuideBinding> = {}) {
  const handlers = { onNext: vi.fn(), onBack: vi.fn(), onClose: vi.fn(), onLearnMore: vi.fn(), onDontShowAgain: vi.fn() };
  const utils = render(<AssistantGuide guide={tourView()} position={position} highlight={highlight} quiet {...handlers} {...binding} />);
  return { ...utils, ...handlers };
}

/**
 * Looked up by class on each call, because a hidden card carries aria-hidden and role queries
 * would skip it.
 */
const card = () => document.querySelector<HTMLElement>('.velk-assistant-guide')!;

describe('the walkthrough card', () => {
  // The row with no visible step covers the clamp: a count of 0 is shown as 1, the number is min(0
  // + 1, 1) = 1, and index 0 >= 0 - 1 makes the button say Done.
  test.each([
    ['the first of six steps', { stepIndex: 0, stepCount: 6 }, 'Step 1 of 6', true, 'Next'],
    ['a middle step', { stepIndex: 2, stepCount: 5 }, 'Step 3 of 5', false, 'Next'],
    ['the only visible step', { stepIndex: 0, stepCount: 1 }, 'Step 1 of 1', true, 'Done'],
    ['a moment with no visible step', { stepIndex: 0, stepCount: 0 }, 'Step 1 of 1', true, 'Done'],
    ['the last step', { stepIndex: 4, stepCount: 5 }, 'Step 5 of 5', false, 'Done'],
  ])('%s', (_name, view, stepLine, backDisabled, primary) => {
    renderCard({ guide: tourView(view) });
    expect(screen.getByText(stepLine)).toBeTruthy();
    expect((screen.getByRole('button', { name: 'Back' }) as HTMLButtonElement).disabled).toBe(backDisabled);
    expect(document.querySelector('.velk-assistant-guide-button.is-primary')?.textContent).toBe(primary);
  });

  test('every button is a plain button marked as no edit of the form, and each runs its handler', () => {
    // Index 1 is needed because Back is disabled at index 0 and a click on it would reach no
    // handler.
    const { onNext, onBack, onClose, onDontShowAgain } = renderCard({ guide: tourView({ stepIndex: 1 }) });
    const buttons = Array.from(card().querySelectorAll('button'));
    expect(buttons.map((button) => [button.type, button.getAttribute('data-modal-ignore-dirty')])).toEqual(buttons.map(() => ['button', 'true']));
    // Skip and the close button share onClose, so the same spy stands in both rows.
    for (const [name, handler] of [['Next', onNext], ['Back', onBack], ['Skip', onClose], ["Don't show again", onDontShowAgain], ['Close walkthrough', onClose]] as const) {
      fireEvent.click(screen.getByRole('button', { name }));
      expect(handler).toHaveBeenCalled();
    }
  });

  test('key presses on its buttons reach no handler underneath; Escape does', () => {
    const heard: string[] = [];
    const listen = (event: KeyboardEvent) => heard.push(event.key);
    // The listener sits on the document, above the container React listens on, so it hears just
    // the keys the card lets through.
    document.addEventListener('keydown', listen);
    renderCard();
    const next = screen.getByRole('button', { name: 'Next' });
    for (const key of ['Enter', ' ', 'ArrowDown', 'a', 'Escape']) fireEvent.keyDown(next, { key });
    // This Enter has the section itself as its target, not a control, so it passes and becomes the
    // second entry after Escape.
    fireEvent.keyDown(card(), { key: 'Enter' });
    document.removeEventListener('keydown', listen);
    expect(heard).toEqual(['Escape', 'Enter']);
  });

  // Hiding keeps the section mounted at its position, so left still reads 10px while the frame is
  // gone.
  test('a hidden card stays in place, inert and without the highlight frame', () => {
    renderCard({ guide: tourView({ hidden: true }) });
    expect(card().getAttribute('data-guide-hidden')).toBe('true');
    expect(card().hasAttribute('inert')).toBe(true);
    expect(card().style.left).toBe('10px');
    expect(document.querySelector('.velk-assistant-guide-highlight-frame')).toBeNull();
  });

  test('a card with less than 220 px is compact and takes the focus itself; otherwise its Next button does', () => {
    // A maxHeight of 180 is below 220, so focus goes to the section although Next is enabled.
    const { unmount } = renderCard({ focusOnMount: true, position: { ...position, maxHeight: 180 } });
    expect(card().getAttribute('data-guide-compact')).toBe('true');
    expect(document.activeElement).toBe(card());
    // The first card has to go: the second needs a fresh focus memory, and card() returns the
    // first match in the document.
    unmount();
    renderCard({ focusOnMount: true });
    expect(card().hasAttribute('data-guide-compact')).toBe(false);
    expect(document.activeElement?.textContent).toBe('Next');
  });
});

describe('the tip card', () => {
  test('Learn more shows the details and turns into Show less; the caption names guide mode', () => {
    const { rerender, onLearnMore } = renderCard({ guide: tourView({ kind: 'tip', stepCount: 0 }) });
    expect(screen.getByText('Guide mode')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Dismiss guidance' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Learn more' }));
    expect(onLearnMore).toHaveBeenCalled();
    // The card holds no expanded state of its own, so the test passes the view that a press on
    // Learn more would lead to.
    rerender(<AssistantGuide guide={tourView({ kind: 'tip', expanded: true })} position={position} onLearnMore={onLearnMore} />);
    const toggle = screen.getByRole('button', { name: 'Show less' });
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    // Follows aria-controls to the paragraph, which shows that the id on the button and the id on
    // the details agree.
    expect(document.getElementById(toggle.getAttribute('aria-controls') ?? '')?.textContent).toBe('Every price and total of the invoice is in this currency.');
    expect(screen.queryByRole('group', { name: 'Walkthrough controls' })).toBeNull();
  });

  // Both kinds get focusOnMount, so the difference comes from the kind alone. The spotlight has no
  // primary button and therefore focuses its section.
  test('a tip does not take the focus; a spotlight takes it on its region', () => {
    const { unmount } = renderCard({ guide: tourView({ kind: 'tip' }), focusOnMount: true });
    expect(document.activeElement).toBe(document.body);
    unmount();
    renderCard({ guide: tourView({ kind: 'spotlight' }), focusOnMount: true });
    expect(screen.getByText('Show me where')).toBeTruthy();
    expect(document.activeElement).toBe(card());
  });
});

describe('pointing', () => {
  // The targets' centres are at x = -350 and x = 450, on opposite sides of the figure. The card
  // starts out facing right, so the left row is the one that proves the direction was computed
  // from the highlight.
  test.each([
    ['to the left of the character, it faces left', { top: 0, left: -400, width: 100, height: 30 }, 'left'],
    ['to the right of the character, it faces right', { top: 0, left: 400, width: 100, height: 30 }, 'right'],
  ])('with the target %s', (_name, target, facing) => {
    renderCard({ highlight: target });
    expect(document.querySelector('.velk-character-vector')?.getAttribute('data-facing')).toBe(facing);
  });
});
