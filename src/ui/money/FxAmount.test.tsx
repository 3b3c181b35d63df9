/*
 * Renders `FxAmount` and `Money` into a DOM and checks the text, classes and attributes they
 * produce. The `FxAmount` cases vary which of code, rate and base amount are given, since these
 * decide whether a second line and a tooltip appear. The `Money` cases check how sign and
 * readability of the value combine with the two colour switches.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { FxAmount } from './FxAmount';
import { Money } from './Money';

describe('FxAmount', () => {
  test('a foreign amount shows its code, the base equivalent and the rate', () => {
    const { container } = render(<FxAmount amount={100} currencyCode="eur" baseCode="usd" rate={1.1} />);
    const root = container.firstElementChild as HTMLElement;
    // Codes passed in lower case come out in upper case, and 100 × 1.1 is written with two
    // decimals as 110.00.
    expect(root).toHaveAttribute('title', 'EUR 100.00 × 1.1 = USD 110.00');
    expect(root.querySelector('.ui-fx-amount-main')).toHaveTextContent('EUR100.00');
    // The equivalent is rendered twice: this hidden-from-assistive-technology version with the
    // sign and rate, and a spoken sentence beginning with "Approximately".
    expect(root.querySelector('.ui-fx-amount-base [aria-hidden="true"]')).toHaveTextContent('≈ USD 110.00 @ 1.1');
    expect(screen.getByText('Approximately USD 110.00')).toBeInTheDocument();
  });

  test('a given base amount wins over amount times rate', () => {
    const { container } = render(<FxAmount amount={100} currencyCode="EUR" rate={1.1} baseAmount={109.5} />);
    // The product would be 110.00, so 109.50 proves that the given base amount is used. No base
    // code is passed here, and USD is expected.
    expect(container.firstElementChild).toHaveAttribute('title', 'EUR 100.00 × 1.1 = USD 109.50');
  });

  test('a foreign amount without rate or base amount shows only its first line', () => {
    const { container } = render(<FxAmount amount={1234.5} currencyCode="GBP" baseCode="USD" />);
    // The tooltip writes the figure without grouping, while the visible value has a thousands
    // separator.
    expect(container.firstElementChild).toHaveAttribute('title', 'GBP 1234.50');
    expect(container.querySelector('.ui-fx-amount-main')).toHaveTextContent('GBP1,234.50');
    expect(container.querySelector('.ui-fx-amount-base')).toBeNull();
  });

  test('an amount without a code is in the base currency: no code, no second line, no tooltip', () => {
    // The rate of 2 must have no effect, because an empty code makes the amount a base amount.
    const { container } = render(<FxAmount amount={5000} currencyCode="" baseCode="USD" rate={2} />);
    expect(container.firstElementChild).not.toHaveAttribute('title');
    expect(container.querySelector('.ui-fx-amount-code')).toBeNull();
    expect(container.querySelector('.ui-fx-amount-base')).toBeNull();
    expect(container).toHaveTextContent('5,000.00');
  });

  test('showCode off hides the code of a foreign amount', () => {
    const { container } = render(<FxAmount amount={1} currencyCode="EUR" rate={1.1} showCode={false} />);
    expect(container.querySelector('.ui-fx-amount-code')).toBeNull();
  });
});

describe('Money', () => {
  test('a negative in parentheses takes the error colour and the negative mark', () => {
    render(<Money value={-5} negative="parentheses" />);
    const amount = screen.getByText('(5.00)');
    expect(amount).toHaveAttribute('data-negative', 'true');
    expect(amount).toHaveClass('ui-money-negative');
  });

  test('colorNegative off keeps the normal colour', () => {
    render(<Money value={-5} colorNegative={false} />);
    expect(screen.getByText('-5.00')).not.toHaveClass('ui-money-negative');
  });

  test('a value that is not a number shows the placeholder without colour', () => {
    render(<Money value="n/a" colorPositive />);
    const amount = screen.getByText('—');
    // Comparing the whole class string proves that no tone class was added, even with
    // `colorPositive` on.
    expect(amount.className).toBe('ui-money');
    expect(amount).not.toHaveAttribute('data-negative');
  });

  test('colorPositive colours amounts above zero only', () => {
    const { rerender } = render(<Money value={1200} signed colorPositive currency="EUR" showCode />);
    expect(screen.getByText('EUR +1,200.00')).toHaveClass('ui-money-positive');
    // Zero is the boundary: it is neither negative nor above zero, so it stays uncoloured.
    rerender(<Money value={0} colorPositive />);
    expect(screen.getByText('0.00')).not.toHaveClass('ui-money-positive');
  });
});
