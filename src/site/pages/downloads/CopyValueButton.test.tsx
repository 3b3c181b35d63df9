/*
 * Checks the copy button's status text against a stubbed clipboard and a faked clock, once with
 * writes that succeed and once with a refused one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CopyValueButton } from './CopyValueButton';

function withClipboard(writeText: (value: string) => Promise<void>) {
  // Configurable, so the next test can define the property again with another `writeText`.
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText } });
}

const press = async () => {
  // The async `act` lets the clipboard promise settle and its state update render before the test
  // goes on.
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Copy SHA-256 checksum' }));
  });
};

describe('CopyValueButton', () => {
  afterEach(() => vi.useRealTimers());

  test('"Copied" clears 1,800 ms after the latest copy, a new copy restarting the wait', async () => {
    vi.useFakeTimers();
    const written: string[] = [];
    withClipboard(async (value) => void written.push(value));
    render(<CopyValueButton value="abc123" label="SHA-256 checksum" />);
    await press();
    expect(screen.getByRole('status')).toHaveTextContent('Copied');
    act(() => vi.advanceTimersByTime(1_000));
    await press();
    // Now 2,000 ms after the first press but 1,000 ms after the second; had the first timer
    // survived, the text would be gone. The next 800 ms complete the second wait.
    act(() => vi.advanceTimersByTime(1_000));
    expect(screen.getByRole('status')).toHaveTextContent('Copied');
    act(() => vi.advanceTimersByTime(800));
    expect(screen.getByRole('status')).toHaveTextContent('');
    expect(written).toEqual(['abc123', 'abc123']);
  });

  test('a refused write says so and stays', async () => {
    vi.useFakeTimers();
    withClipboard(() => Promise.reject(new DOMException('denied', 'NotAllowedError')));
    render(<CopyValueButton value="abc123" label="SHA-256 checksum" />);
    await press();
    act(() => vi.advanceTimersByTime(5_000));
    expect(screen.getByRole('status')).toHaveTextContent('Copy failed. Select and copy the value manually.');
  });
});
