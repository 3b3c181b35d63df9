/*
 * Tests the public frame as a whole, with only the animation engine replaced. The presence of
 * `IntersectionObserver` decides the motion mode here: without it the frame is reduced, and a stub
 * switches it to full. Several effects run in a later frame or after a dynamic import, so the
 * tests wait before they check, above all where nothing is supposed to happen.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { createMemoryRouter, RouterProvider } from '../../core';
import { MarketingShell } from './MarketingShell';
import { scrollFraction } from './useMarketingEffects';

/**
 * `vi.mock` is moved above the imports, so its factory can use only values created by
 * `vi.hoisted`. The inner mock stands for the function the engine returns.
 */
const engine = vi.hoisted(() => ({ animateVoreraSite: vi.fn(() => vi.fn()) }));
vi.mock('./voreraSiteEngine', () => engine);

/**
 * Reports no intersection at all; its existence is what counts.
 */
class StillIntersectionObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}

/**
 * The `*` route renders the same page for any address, so a test can choose the path or fragment
 * freely.
 */
function renderShell(path = '/security') {
  const router = createMemoryRouter(
    [
      {
        path: '*',
        element: (
          <MarketingShell title="Security">
            <main id="public-main">
              <section data-marketing-reveal id="workflow">
                <article data-marketing-card>Card</article>
              </section>
            </main>
          </MarketingShell>
        ),
      },
    ],
    { initialEntries: [path] },
  );
  render(<RouterProvider router={router} />);
  return document.querySelector<HTMLElement>('.marketing-root')!;
}

// `mockClear` forgets the calls but keeps the implementation, so the engine still returns a
// function in the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  engine.animateVoreraSite.mockClear();
});

// The scrollable distance is page height minus window height: 1000 of 3000 - 1000 gives 0.5. 5000
// of 2000 is held at 1, and a page shorter than its window gives 0 instead of a negative or
// divided-by-zero result.
test.each([
  [0, 3000, 1000, 0],
  [1000, 3000, 1000, 0.5],
  [5000, 3000, 1000, 1],
  [10, 900, 1000, 0],
])('scroll %d of a %d px page in a %d px window is %d', (scrollY, height, inner, fraction) => {
  expect(scrollFraction(scrollY, height, inner)).toBe(fraction);
});

test('without intersection observation: reduced motion, everything revealed at once, and the engine never requested', async () => {
  const root = renderShell();
  expect(root).toHaveClass('marketing-root', 'marketing-root--vorera', 'marketing-root--site');
  expect(root).toHaveAttribute('data-marketing-motion', 'reduced');
  expect(root.querySelector('[data-marketing-reveal]')).toHaveClass('is-visible');
  expect(root.style.getPropertyValue('--marketing-scroll')).toBe('0');
  expect(root).toHaveAttribute('data-scrolled', 'false');
  // Lets pending promises settle first, so that a late request for the engine would still be
  // caught.
  await act(async () => {});
  expect(engine.animateVoreraSite).not.toHaveBeenCalled();
});

test('with full motion the engine runs on the root, and only a mouse pointer lights a card', async () => {
  vi.stubGlobal('IntersectionObserver', StillIntersectionObserver);
  const root = renderShell();
  expect(root).toHaveAttribute('data-marketing-motion', 'full');
  await vi.waitFor(() => expect(engine.animateVoreraSite).toHaveBeenCalledWith(root));
  const card = screen.getByText('Card');
  const move = (pointerType: string) => {
    // A plain event with the pointer fields assigned to it is enough, as long as it bubbles from
    // the card up to the listener.
    const event = new Event('pointermove', { bubbles: true });
    Object.assign(event, { pointerType, clientX: 30, clientY: 12 });
    card.dispatchEvent(event);
  };
  move('touch');
  // Waits a frame, since checking at once would pass even if a touch lit the card a moment later.
  await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  expect(card).not.toHaveAttribute('data-pointer-active');
  move('mouse');
  await vi.waitFor(() => expect(card).toHaveAttribute('data-pointer-active', 'true'));
  expect(card.style.getPropertyValue('--marketing-pointer-x')).toBe('30px');
  // Sent to the root, not the card: leaving the whole frame has to clear the card that was lit.
  root.dispatchEvent(new Event('pointerleave'));
  expect(card).not.toHaveAttribute('data-pointer-active');
});

test('the mobile menu closes on Escape and gives the focus back to its toggle; Escape while closed does nothing', async () => {
  const user = userEvent.setup();
  renderShell();
  const menu = document.querySelector<HTMLDetailsElement>('.marketing-mobile-menu')!;
  const toggle = menu.querySelector('summary')!;
  // Pressed while the menu is closed, to show that Escape does not toggle it open.
  await user.keyboard('{Escape}');
  expect(menu.open).toBe(false);
  await user.click(toggle);
  expect(menu.open).toBe(true);
  await user.click(screen.getByRole('main'));
  expect(menu.open).toBe(false);
  await user.click(toggle);
  await user.keyboard('{Escape}');
  expect(menu.open).toBe(false);
  expect(toggle).toHaveFocus();
});

test('choosing a language in one copy of the choice updates the other and the store', async () => {
  const user = userEvent.setup();
  renderShell();
  // Document order decides the names: the select in the action row comes before the one in the
  // mobile panel.
  const [desktop, mobile] = screen.getAllByRole('combobox', { name: 'Language' });
  await user.selectOptions(mobile!, 'es');
  expect(desktop).toHaveValue('es');
  expect(window.localStorage.getItem('velk.publicLanguage.v1')).toBe('es');
});

// A `main` element takes no focus by itself, so the `tabindex` of -1 is part of what makes the
// skip link work.
test('the skip link focuses the main region instead of following the link', async () => {
  const user = userEvent.setup();
  renderShell();
  await user.click(screen.getByRole('link', { name: 'Skip to content' }));
  expect(screen.getByRole('main')).toHaveFocus();
  expect(screen.getByRole('main')).toHaveAttribute('tabindex', '-1');
});

test('an address with a fragment scrolls its element into view after the first frame', async () => {
  const scrollIntoView = vi.fn();
  // The prototype is patched so that the call is recorded whichever element receives it;
  // `mock.contexts` then tells which one it was.
  Element.prototype.scrollIntoView = scrollIntoView;
  renderShell('/#workflow');
  expect(scrollIntoView).not.toHaveBeenCalled();
  await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
  await vi.waitFor(() => expect(scrollIntoView).toHaveBeenCalledTimes(1));
  expect(scrollIntoView.mock.contexts[0]).toBe(document.getElementById('workflow'));
});
