import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { LocalizedNumberInput } from './LocalizedNumberInput';

const language = vi.hoisted(() => ({ current: 'es' }));
vi.mock('../../i18n', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../i18n')>()),
  useTranslation: () => ({ language: language.current, t: (text: string) => text }),
}));

function PriceField({ seen, amount = true }: { seen: string[]; amount?: boolean }) {
  const [value, setValue] = useState<string | number>(0);
  return (
    <LocalizedNumberInput
      aria-label="Unit price"
      amount={amount}
      minimumDecimals={2}
      value={value}
      onValueChange={(text) => {
        seen.push(text);
        setValue(text);
      }}
    />
  );
}

function type(text: string) {
  const field = screen.getByRole('textbox', { name: 'Unit price' });
  fireEvent.focus(field);
  fireEvent.change(field, { target: { value: text } });
  fireEvent.blur(field);
  return field as HTMLInputElement;
}

afterEach(() => {
  language.current = 'es';
});

test.each([
  ['es', '1.234,56', '1234.56', '1.234,56'],
  ['es', '1.234', '1234', '1.234,00'],
  ['es', '12,5', '12.5', '12,50'],
  ['en', '1,234.56', '1234.56', '1,234.56'],
  ['en', 'USD 1,234.50', '1234.5', '1,234.50'],
  ['en', '$1,234.50', '1234.5', '1,234.50'],
])('in %s, %j is read as %s and shown as %j once left', (lang, typed, read, shown) => {
  language.current = lang;
  const seen: string[] = [];
  render(<PriceField seen={seen} />);
  const field = type(typed);
  expect(seen.at(-1)).toBe(read);
  expect(field.value).toBe(shown);
  expect(field).not.toHaveAttribute('aria-invalid');
});

test('text it cannot read stays as typed, reaches the form unread and is refused with the field error', () => {
  const seen: string[] = [];
  render(<PriceField seen={seen} />);
  const field = type('12,34.5');
  expect(seen.at(-1)).toBe('12,34.5');
  expect(field.value).toBe('12,34.5');
  expect(field).toHaveAttribute('aria-invalid', 'true');
  expect(screen.getByText('Enter a number.')).toBeInTheDocument();
  type('7');
  expect(field.value).toBe('7,00');
  expect(screen.queryByText('Enter a number.')).toBeNull();
});

test('a field that is no amount refuses a currency code', () => {
  const seen: string[] = [];
  render(<PriceField seen={seen} amount={false} />);
  expect(type('USD 5')).toHaveAttribute('aria-invalid', 'true');
});

function Bounded({ min, max, whole }: { min?: number; max?: number; whole?: boolean }) {
  const [value, setValue] = useState<string | number>('');
  return (
    <form aria-label="Bounded">
      <LocalizedNumberInput aria-label="Hours" min={min} max={max} whole={whole} value={value} onValueChange={setValue} />
    </form>
  );
}

test.each([
  ['a number above the greatest', { min: 0, max: 24 }, '24,5', 'Enter a number from 0 to 24.'],
  ['a number below the least', { min: 0.01 }, '0', 'Enter a number of at least 0,01.'],
  ['a number above the only bound', { max: 100 }, '1.000', 'Enter a number of at most 100.'],
  ['a number within the bounds', { min: 0, max: 24 }, '7,5', null],
  ['a part where whole numbers are asked', { min: 1, max: 12, whole: true }, '2,5', 'Enter a whole number from 1 to 12.'],
  ['a part with only a least whole number', { min: 2, whole: true }, '2,5', 'Enter a whole number of at least 2.'],
  ['text it cannot read', { min: 0, max: 24 }, 'siete', 'Enter a number.'],
])('%s: once left, the field and its form answer as the bounds say', (_case, bounds, typed, error) => {
  render(<Bounded {...bounds} />);
  const field = screen.getByRole('textbox', { name: 'Hours' }) as HTMLInputElement;
  fireEvent.focus(field);
  fireEvent.change(field, { target: { value: typed } });
  expect(screen.queryByText(/Enter a number/)).toBeNull();
  fireEvent.blur(field);
  expect((screen.getByRole('form', { name: 'Bounded' }) as HTMLFormElement).checkValidity()).toBe(error === null);
  if (error === null) {
    expect(field).not.toHaveAttribute('aria-invalid');
  } else {
    expect(field).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByText(error)).toBeInTheDocument();
  }
});

test('a code such as a port is written without grouping', () => {
  language.current = 'en';
  render(<LocalizedNumberInput aria-label="Port" grouping={false} value={8080} onValueChange={() => undefined} />);
  expect(screen.getByRole('textbox', { name: 'Port' })).toHaveProperty('value', '8080');
});
