/*
 * Renders the badge with different props and reads the result from the chip element: its tone
 * attribute, its text, and whether it holds an icon or a dot. The cases follow the order of
 * precedence, where explicit props beat the registry and the registry beats the neutral fallback.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { IconByName } from '../icons/IconByName';
import { loadIcon } from '../icons/iconRegistry';
import { StatusBadge } from './StatusBadge';

function chip(container: HTMLElement): HTMLElement {
  return container.querySelector('.ui-status-badge') as HTMLElement;
}

/**
 * Waits for the icon to load, then draws it with the size and class the badge uses, so that
 * comparing whole markup notices a different icon, size or class.
 */
async function iconMarkup(name: string): Promise<string> {
  await loadIcon(name);
  return render(<IconByName name={name} size={11} className="ui-status-badge-icon" />).container.innerHTML;
}

describe('StatusBadge', () => {
  test('a voided status shows its label struck through in error colours with the Ban icon', async () => {
    const ban = await iconMarkup('Ban');
    const { container } = render(<StatusBadge status="voided" />);
    expect(chip(container)).toHaveAttribute('data-tone', 'voided');
    expect(chip(container).querySelector('svg')?.outerHTML).toBe(ban);
    expect(screen.getByText('Voided')).toHaveClass('ui-status-badge-label');
  });

  // The voided status has an icon in the registry, so the missing svg shows that dot wins over it.
  test('dot replaces the icon', () => {
    const { container } = render(<StatusBadge status="voided" dot />);
    expect(chip(container).querySelector('svg')).toBeNull();
    expect(chip(container).querySelector('.ui-status-badge-dot')).toHaveAttribute('aria-hidden', 'true');
  });

  test('a status outside the registry shows its own label, neutral, without an icon', () => {
    // The key sent stands in the invoice table alone; without a domain the label is the
    // capitalised status.
    const { container } = render(<StatusBadge status="sent" />);
    expect(chip(container)).toHaveTextContent('Sent');
    expect(chip(container)).toHaveAttribute('data-tone', 'neutral');
    expect(chip(container).querySelector('svg')).toBeNull();
  });

  // No status is given here, so the tone goes through the alias table by itself: owed becomes
  // error, and an unknown word becomes neutral.
  test.each([
    ['owed', 'We owe', 'error'],
    ['sparkly', 'Odd', 'neutral'],
  ])('tone %j with the text %j shows %s colours', (tone, text, expected) => {
    const { container } = render(<StatusBadge tone={tone}>{text}</StatusBadge>);
    expect(chip(container)).toHaveAttribute('data-tone', expected);
    expect(chip(container)).toHaveTextContent(text);
  });

  // On its own, paid would give the label Paid, the success tone and a check icon, so each
  // override has something to replace.
  test('a given tone and text win over the registry, and further attributes reach the chip', () => {
    const { container } = render(
      <StatusBadge status="paid" tone="warn" icon={false} pulse className="extra" title="Settled" data-row="7">
        Settled
      </StatusBadge>,
    );
    const element = chip(container);
    expect(element).toHaveAttribute('data-tone', 'warning');
    expect(element).toHaveTextContent('Settled');
    expect(element.querySelector('svg')).toBeNull();
    expect(element).toHaveClass('ui-status-badge', 'ev-glow-pulse', 'extra');
    expect(element).toHaveAttribute('data-row', '7');
    expect(element).toHaveAttribute('title', 'Settled');
  });

  test('neither status nor children shows a dash', () => {
    const { container } = render(<StatusBadge />);
    expect(chip(container)).toHaveTextContent('—');
  });
});
