/*
 * Renders `ModalSection` and the stat and notice panels and reads the resulting roles, classes and
 * data attributes. The section is checked collapsed and expanded, numbered and complete, and in
 * the plain shape it takes inside a transaction window. The panel tests pin the column fallback,
 * when the stat's value element is replaced, and which tones bring an icon and which accent.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, test } from 'vitest';
import { ModalSection } from './ModalSection';
import { ModalNotice, ModalStat, ModalStatGrid } from './ModalPanels';
import { TransactionWindowContext } from './transactionWindowContext';

describe('ModalSection', () => {
  // The attribute sits on the document root, outside the rendered tree, so unmounting does not
  // remove it and it would carry over into later tests.
  afterEach(() => document.documentElement.removeAttribute('data-ui-reduced-motion'));

  test('a collapsed section shows its summary and hides its description; expanding swaps them', async () => {
    // Set before rendering, so the section's first render already finds it.
    document.documentElement.setAttribute('data-ui-reduced-motion', 'on');
    render(
      <ModalSection title="Payment" description="How the customer pays" summary="Cash, today" collapsible defaultOpen={false}>
        <input aria-label="Method" />
      </ModalSection>,
    );
    // A pattern is needed because the button's name also includes the summary, and later the
    // description.
    const toggle = screen.getByRole('button', { name: /Payment/ });
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    expect(screen.getByText('Cash, today')).toBeInTheDocument();
    expect(screen.queryByText('How the customer pays')).toBeNull();
    expect(screen.queryByRole('textbox', { name: 'Method' })).toBeNull();
    // The content container stays mounted while its children are out, so `aria-controls` has a
    // target in the collapsed state too.
    expect(document.getElementById(toggle.getAttribute('aria-controls')!)).not.toBeNull();

    await userEvent.click(toggle);
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('How the customer pays')).toBeInTheDocument();
    expect(screen.queryByText('Cash, today')).toBeNull();
    expect(screen.getByRole('textbox', { name: 'Method' })).toBeInTheDocument();
  });

  test('a step badge shows its number, or a check once complete', () => {
    const { rerender, container } = render(<ModalSection title="Company" step={2} />);
    // A function rather than a stored node, so each assertion reads the badge as it is after
    // `rerender`.
    const badge = () => container.querySelector('.modal-section-step')!;
    expect(badge()).toHaveTextContent('2');
    expect(badge()).toHaveAttribute('data-complete', 'false');
    rerender(<ModalSection title="Company" step={2} complete />);
    expect(badge()).toHaveAttribute('data-complete', 'true');
    expect(badge().querySelector('svg')).not.toBeNull();
    // A `section` has the region role only when it has an accessible name, so this also proves
    // that `aria-labelledby` reaches the title.
    expect(screen.getByRole('region', { name: 'Company' })).toBeInTheDocument();
  });

  test('inside a transaction window the section is a plain form section', () => {
    // A bare `value` passes `true`. The section is told to start collapsed, yet its content must
    // show, because the transaction window branch ignores `collapsible`, `defaultOpen`, `step` and
    // `description`.
    const { container } = render(
      <TransactionWindowContext.Provider value>
        <ModalSection title="Lines" description="ignored" step={1} collapsible defaultOpen={false} action={<button type="button">Add</button>}>
          <p>content</p>
        </ModalSection>
      </TransactionWindowContext.Provider>,
    );
    const section = screen.getByRole('region', { name: 'Lines' });
    expect(section).toHaveClass('transaction-form-section');
    expect(within(section).getByRole('heading', { level: 3, name: 'Lines' })).toBeInTheDocument();
    // Here the action is a direct child of the heading row, without the `modal-section-action`
    // wrapper used elsewhere.
    expect(within(section).getByRole('button', { name: 'Add' }).parentElement).toHaveClass('transaction-section-heading');
    expect(screen.getByText('content')).toBeInTheDocument();
    expect(screen.queryByText('ignored')).toBeNull();
    expect(container.querySelector('.modal-section-step')).toBeNull();
  });
});

describe('dialog panels', () => {
  // An undefined count takes the default parameter of 3, while 5 is passed in and falls back to
  // it.
  test.each([
    [5, '3'],
    [2, '2'],
    [4, '4'],
    [undefined, '3'],
  ])('a stat grid of %j columns lays out as %s', (columns, layout) => {
    const { container } = render(<ModalStatGrid columns={columns} />);
    expect(container.firstElementChild).toHaveAttribute('data-columns', layout);
  });

  test('a new stat value replaces the value element so its highlight replays', () => {
    const { container, rerender } = render(<ModalStat label="Total" value="10.00" />);
    const first = container.querySelector('.modal-stat-value');
    rerender(<ModalStat label="Total" value="10.00" hint="same" />);
    // `toBe` compares the DOM node itself: only the hint changed, so the key is unchanged and
    // React keeps the element.
    expect(container.querySelector('.modal-stat-value')).toBe(first);
    rerender(<ModalStat label="Total" value="12.00" />);
    expect(container.querySelector('.modal-stat-value')).not.toBe(first);
  });

  test.each([
    ['info', true],
    ['danger', true],
    ['default', false],
  ])('a %s notice shows an icon: %s', (tone, hasIcon) => {
    const { container } = render(<ModalNotice tone={tone}>Heads up</ModalNotice>);
    expect(!!container.querySelector('svg')).toBe(hasIcon);
    // The accent is an inline custom property: `info` gives `var(--tq-info)`, while `default` has
    // no accent entry and gives the green.
    expect((container.firstElementChild as HTMLElement).style.getPropertyValue('--mx-accent')).toBe(
      tone === 'default' ? 'var(--tq-green)' : `var(--tq-${tone})`,
    );
  });
});
