/*
 * Checks that icons are found by exact name, that `IconByName` fills the time until an icon's
 * module arrives, and that direction arrows carry their marker. Loading is asynchronous, so most
 * rendering tests wait for the drawing through `settledMarkup` or `waitFor`. The last group
 * renders icons straight from the set and needs no waiting.
 */
import { render, waitFor } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { IconByName } from './IconByName';
import { loadIcon } from './iconRegistry';
import * as iconSet from './iconSet';

describe('iconRegistry', () => {
  test.each([
    ['AlertTriangle', 'TriangleAlert'],
    ['BadgeCheck', 'Verified'],
    ['FileLock', 'FileLock2'],
    ['Layout', 'PanelsTopLeft'],
    ['PanelLeft', 'Sidebar'],
  ])('%s and %s share one icon', async (a, b) => {
    const [first, second] = await Promise.all([loadIcon(a), loadIcon(b)]);
    expect(first).toBeDefined();
    // Identity, not equal markup: both names must resolve to the very same component.
    expect(first).toBe(second);
  });

  // 'toString' and '__proto__' exist on ordinary objects by inheritance, so a bare property lookup
  // would find something for them. The lookup is case-sensitive too, and a missing name resolves
  // to null instead of rejecting.
  test.each(['alerttriangle', 'toString', '__proto__', '', undefined])('%j is not a registry name', async (name) => {
    await expect(loadIcon(name)).resolves.toBeNull();
  });
});

// Icon modules are compiled on first import here, which takes a while on a busy machine.
const arrival = { timeout: 15_000 };

/** The markup an icon settles on once its module has arrived. */
async function settledMarkup(element: React.ReactElement): Promise<string> {
  const { container } = render(element);
  // The placeholder is an svg as well, but one without children, so a child element is the sign
  // that the real icon has been drawn.
  await waitFor(() => expect(container.querySelector('svg')?.childElementCount).toBeGreaterThan(0), arrival);
  return container.innerHTML;
}

describe('IconByName', () => {
  test('an unknown name draws the circle, hidden from assistive technology', async () => {
    const unknown = await settledMarkup(<IconByName name="alerttriangle" />);
    expect(unknown).toBe(await settledMarkup(<IconByName name="Circle" />));
    expect(unknown).toContain('aria-hidden="true"');
  });

  test('without a fallback an unknown name draws nothing', async () => {
    const { container } = render(<IconByName name="Nope" fallback={null} />);
    // The placeholder may stand here until the name is known to be missing, hence the wait for an
    // empty container.
    await waitFor(() => expect(container).toBeEmptyDOMElement(), arrival);
  });

  test('an icon holds its place at its size until its module arrives, then draws itself', async () => {
    const { container } = render(<IconByName name="Ban" size={11} className="chip-icon" />);
    // Read straight after the render, before the module can arrive, so this is still the empty
    // drawing.
    const placeholder = container.querySelector('svg');
    expect(placeholder).toHaveAttribute('width', '11');
    expect(placeholder).toHaveAttribute('height', '11');
    expect(placeholder).toHaveClass('chip-icon');
    expect(placeholder?.childElementCount).toBe(0);
    await waitFor(() => expect(container.querySelector('svg')?.childElementCount).toBeGreaterThan(0), arrival);
    expect(container.querySelector('svg')).toHaveAttribute('width', '11');
    // Size and class would match for the fallback too; comparing with the circle proves that the
    // icon drawn is the one asked for.
    expect(container.innerHTML).not.toBe(await settledMarkup(<IconByName name="Circle" size={11} className="chip-icon" />));
  });

  test('an icon already fetched draws at once', async () => {
    await loadIcon('Check');
    const { container } = render(<IconByName name="Check" />);
    // There is no wait on purpose: a placeholder, even for one render, would fail this test.
    expect(container.querySelector('svg')?.childElementCount).toBeGreaterThan(0);
  });

  // Back, forward and open-a-level arrows turn with a right-to-left page; playback arrows keep their way.
  test.each([
    ['ArrowLeft', true],
    ['ChevronRight', true],
    ['Play', false],
    ['SkipForward', false],
  ])('%s is marked to turn with the reading direction: %s', async (name, turns) => {
    // The marker is looked for in the settled markup, since the placeholder does not carry it.
    const markup = await settledMarkup(<IconByName name={name} />);
    expect(markup.includes('data-icon-direction="inline"')).toBe(turns);
  });
});

// Screens draw the set's arrows directly too: those come out of the set marked the same way.
test.each([
  ['ArrowRight', true],
  ['ChevronLeft', true],
  ['ChevronsRight', true],
  ['ArrowUp', false],
  ['ChevronDown', false],
] as const)('the icon set draws %s marked to turn with the reading direction: %s', (name, turns) => {
  const Icon = iconSet[name];
  const { container } = render(<Icon size={14} className="row-arrow" aria-hidden="true" />);
  const svg = container.querySelector('svg');
  expect(svg?.getAttribute('class')).toContain('row-arrow');
  // getAttribute gives null for an absent attribute, so an icon that keeps its way must have no
  // marker at all, not even an empty one.
  expect(svg?.getAttribute('data-icon-direction')).toBe(turns ? 'inline' : null);
});
