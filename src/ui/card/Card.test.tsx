/*
 * Checks the markup that the card, its header and its body produce: which element names the card,
 * which data attributes stand for which props, and which parts of the header appear. Several tests
 * draw once and then rerender with other props, so they also show that attributes come and go on
 * an element already in place.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { Card, CardBody, CardHeader } from './Card';

describe('Card', () => {
  test('a card given both labelledBy and ariaLabel carries only aria-labelledby', () => {
    render(
      <Card as="section" labelledBy="cash-title" ariaLabel="Cash" data-testid="card">
        <h2 id="cash-title">Cash position</h2>
      </Card>,
    );
    // A section has the role "region" only when it has an accessible name, so finding it by this
    // name proves that labelledBy points at the heading.
    const card = screen.getByRole('region', { name: 'Cash position' });
    expect(card.tagName).toBe('SECTION');
    expect(card).not.toHaveAttribute('aria-label');
  });

  test('defaults, flags and passed attributes', () => {
    const { rerender } = render(<Card data-testid="card" ariaLabel="Totals" />);
    const card = screen.getByTestId('card');
    expect(card).toHaveAttribute('aria-label', 'Totals');
    expect(card).toHaveAttribute('data-ui-card', 'content');
    expect(card).toHaveAttribute('data-ui-size', 'adaptive');
    // Flags that are off leave their attribute out altogether rather than writing "false", so a
    // style rule can test for its mere presence.
    expect(card).not.toHaveAttribute('data-ui-flat');
    expect(card).not.toHaveAttribute('data-interactive');
    expect(card).toHaveClass('ui-card');
    expect(card).not.toHaveClass('lg-interactive');

    // The element type stays a div, so React keeps the same DOM node and the card found above can
    // still be checked.
    rerender(<Card data-testid="card" hoverable flat material="glass" size="compact" className="extra" />);
    expect(card).toHaveAttribute('data-interactive', 'true');
    expect(card).toHaveAttribute('data-ui-flat', 'true');
    expect(card).toHaveAttribute('data-ui-card', 'glass');
    expect(card).toHaveAttribute('data-ui-size', 'compact');
    expect(card).toHaveClass('ui-card', 'lg-interactive', 'extra');
  });
});

describe('CardHeader and CardBody', () => {
  test('a titled header shows icon, heading, subtitle and actions, then its children', () => {
    const { container } = render(
      <CardHeader
        title="Receivables"
        subtitle="Due this month"
        description="Not shown"
        icon={<svg data-testid="icon" />}
        actions={<button type="button">Refresh</button>}
      >
        <p>Extra</p>
      </CardHeader>,
    );
    const header = container.firstElementChild as HTMLElement;
    expect(header).toHaveAttribute('data-ui-card-region', 'header');
    expect(screen.getByRole('heading', { level: 2, name: 'Receivables' })).toBeInTheDocument();
    expect(screen.getByText('Due this month')).toBeInTheDocument();
    // The subtitle and the description share one line; the description gives way when both are
    // given.
    expect(screen.queryByText('Not shown')).toBeNull();
    expect(header.lastElementChild).toHaveTextContent('Extra');
    expect(header.querySelector('.ui-card-header-actions')).toContainElement(screen.getByRole('button', { name: 'Refresh' }));
  });

  test('without a subtitle the description is the muted line; without a title only children show', () => {
    const { rerender } = render(<CardHeader title="A" description="About A" />);
    expect(screen.getByText('About A')).toHaveClass('ui-card-subtitle');
    // The title decides over the whole header row. Without it the description is dropped as well,
    // and just the children remain.
    rerender(<CardHeader description="About A">Only this</CardHeader>);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByText('About A')).toBeNull();
    expect(screen.getByText('Only this')).toBeInTheDocument();
  });

  test.each([
    [false, null],
    [true, 'true'],
  ])('body flush=%s', (flush, marker) => {
    render(<CardBody flush={flush} data-testid="body" />);
    const body = screen.getByTestId('body');
    expect(body).toHaveAttribute('data-ui-card-region', 'body');
    // A null marker means that the attribute must be missing, not that it holds some other value.
    if (marker) expect(body).toHaveAttribute('data-ui-flush', marker);
    else expect(body).not.toHaveAttribute('data-ui-flush');
  });
});
