/*
 * Checks the balance badge and its figures against small journals, then the gliding number those
 * figures are drawn with. The badge cases read the first render and need no clock. The glide tests
 * fake animation frames and time and advance them inside `act`, so React has applied each change
 * before the number is read.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AnimatedAmount } from './AnimatedAmount';
import { BalanceIndicator } from './BalanceIndicator';

/**
 * Reads the element right after the label, so label and amount must stay siblings in that order.
 * Null means the label is not drawn, as expected of "Off by" when nothing is off.
 */
function figure(container: HTMLElement, label: string): string | null {
  const labels = Array.from(container.querySelectorAll('.vorera-balance-figure-label'));
  return labels.find((node) => node.textContent === label)?.nextElementSibling?.textContent ?? null;
}

describe('BalanceIndicator', () => {
  // In floating point 0.1 + 0.2 is slightly more than 0.3, so the first case fails if raw sums are
  // compared. The last expects 100.005 to count as 100.01, leaving a gap of 0.01.
  test.each([
    ['0.1 + 0.2 against 0.3', { lines: [{ debit: 0.1 }, { debit: 0.2 }, { credit: 0.3 }] }, 'Balanced', 'success', '0.30', '0.30', null],
    ['only credits', { lines: [{ credit: '100' }] }, 'Not balanced', 'error', '0.00', '100.00', '100.00'],
    ['debit 100 against 42', { totalDebit: 100, totalCredit: 42 }, 'Not balanced', 'error', '100.00', '42.00', '58.00'],
    ['no amounts', { totalDebit: 0, totalCredit: 0 }, 'No amounts yet', 'neutral', '0.00', '0.00', null],
    ['no lines', { lines: [] }, 'No amounts yet', 'neutral', '0.00', '0.00', null],
    ['a debit of 100.005 against 100', { lines: [{ debit: 100.005 }, { credit: 100 }] }, 'Not balanced', 'error', '100.01', '100.00', '0.01'],
  ])('%s', (_name, props, text, tone, debit, credit, offBy) => {
    const { container } = render(<BalanceIndicator {...props} />);
    const badge = screen.getByRole('status');
    expect(badge).toHaveTextContent(text);
    expect(badge).toHaveAttribute('data-tone', tone);
    expect(badge).toHaveAttribute('aria-live', 'polite');
    expect(figure(container, 'Dr')).toBe(debit);
    expect(figure(container, 'Cr')).toBe(credit);
    expect(figure(container, 'Off by')).toBe(offBy);
  });
});

describe('AnimatedAmount', () => {
  beforeEach(() => {
    // Frames and clocks are faked together so that callbacks and timestamps advance in step.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    // The attribute sits on the document root, which unmounting does not touch, so it would carry
    // over into later tests.
    document.documentElement.removeAttribute('data-ui-reduced-motion');
  });

  // Needs a format that writes plain digits; a grouped text such as "2,500.50" would read as NaN.
  function shownNumber(): number {
    return Number(screen.getByTestId('amount').textContent);
  }

  test('glides to a new target without passing it and ends exactly on it', () => {
    // The unrounded text lets a tiny overshoot or an unfinished glide show up.
    const format = (value: number) => String(value);
    const { rerender } = render(<AnimatedAmount data-testid="amount" value={0} format={format} />);
    expect(shownNumber()).toBe(0);
    rerender(<AnimatedAmount data-testid="amount" value={100} format={format} />);
    const seen: number[] = [];
    // Sixty steps of 16 ms give the default spring 960 ms to settle exactly on 100.
    for (let frame = 0; frame < 60; frame += 1) {
      act(() => {
        vi.advanceTimersByTime(16);
      });
      seen.push(shownNumber());
    }
    expect(seen.some((value) => value > 0 && value < 100)).toBe(true);
    expect(Math.max(...seen)).toBeLessThanOrEqual(100);
    expect(seen.at(-1)).toBe(100);
  });

  test('a new target takes over from where the number stands', () => {
    const format = (value: number) => String(value);
    const { rerender } = render(<AnimatedAmount data-testid="amount" value={0} format={format} />);
    rerender(<AnimatedAmount data-testid="amount" value={100} format={format} />);
    act(() => {
      vi.advanceTimersByTime(100);
    });
    const midway = shownNumber();
    // The target turns round in mid-glide; one frame later any further rise towards 100 would
    // fail.
    rerender(<AnimatedAmount data-testid="amount" value={-50} format={format} />);
    act(() => {
      vi.advanceTimersByTime(16);
    });
    expect(shownNumber()).toBeLessThanOrEqual(midway);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(shownNumber()).toBe(-50);
  });

  test('with motion reduced a change shows the new number at once', () => {
    document.documentElement.setAttribute('data-ui-reduced-motion', 'on');
    const { rerender } = render(<AnimatedAmount data-testid="amount" value={1} />);
    // Text holding a number is accepted, and no time is advanced before the check.
    rerender(<AnimatedAmount data-testid="amount" value="2500.5" />);
    expect(screen.getByTestId('amount')).toHaveTextContent('2,500.50');
  });

  test('a value that is not a number shows 0', () => {
    render(<AnimatedAmount data-testid="amount" value="abc" />);
    expect(screen.getByTestId('amount')).toHaveTextContent('0.00');
  });
});
