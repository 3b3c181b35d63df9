import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { ErrorBoundary } from './ErrorBoundary';

const createRootSpy = vi.hoisted(() => ({ calls: 0 }));

vi.mock('./App', () => ({ App: () => <p>Workspace</p> }));
vi.mock('../../ui', async (original) => ({
  ...(await original<typeof import('../../ui')>()),
  installBackButtonHandler: () => {
    (window as unknown as { velkHandleBack?: () => boolean }).velkHandleBack = () => false;
  },
}));
vi.mock('react-dom/client', async (original) => {
  const actual = await original<typeof import('react-dom/client')>();
  return {
    ...actual,
    createRoot: (...args: Parameters<typeof actual.createRoot>) => {
      createRootSpy.calls += 1;
      return actual.createRoot(...args);
    },
  };
});

// The first import transforms the whole start-up graph, longer than a test may take on a busy machine.
beforeAll(() => import('./startClient'), 120_000);

afterEach(() => {
  vi.restoreAllMocks();
  delete (globalThis as { velk?: unknown }).velk;
});

describe('startClient', () => {
  test('a second evaluation in the same page reuses the UI root and leaves one set of press listeners', async () => {
    const net = new Map<string, number>();
    const count = (type: string, change: number) => net.set(type, (net.get(type) ?? 0) + change);
    const add = document.addEventListener.bind(document);
    const remove = document.removeEventListener.bind(document);
    vi.spyOn(document, 'addEventListener').mockImplementation((type, listener, options) => {
      count(type, 1);
      add(type, listener, options);
    });
    vi.spyOn(document, 'removeEventListener').mockImplementation((type, listener, options) => {
      count(type, -1);
      remove(type, listener, options);
    });
    document.body.innerHTML = '<div id="root"></div>';
    const { startClient } = await import('./startClient');
    await act(async () => startClient());
    await act(async () => startClient());

    expect(createRootSpy.calls).toBe(1);
    // The press marks follow the first screen; the first evaluation's never start once stopped.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(net.get('pointerdown') ?? 0).toBe(0);
    const { markFirstScreenShown } = await import('../../core');
    markFirstScreenShown();
    await vi.waitFor(() => expect(net.get('pointerdown')).toBe(1));
    expect(document.getElementById('root')).toHaveTextContent('Workspace');
    expect(document.title).toBe('Velk Vevera');
    expect(document.documentElement.getAttribute('data-ui-style')).toBe('precision');
    expect(document.documentElement.getAttribute('data-theme')).toBe('light');
    expect(typeof (window as unknown as { velkHandleBack?: unknown }).velkHandleBack).toBe('function');
    await act(async () => (globalThis as { velk?: { uiRoot?: { root: { unmount(): void } } } }).velk?.uiRoot?.root.unmount());
  });
});

describe('ErrorBoundary', () => {
  test('a render failure replaces the page with the error card and logs it', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error('Ledger view exploded');
    }
    render(
      <ErrorBoundary>
        <Broken />
      </ErrorBoundary>,
    );
    const alert = screen.getByRole('alert', { name: 'Something went wrong.' });
    expect(alert).toHaveClass('app-error-boundary');
    expect(alert).toHaveTextContent('Reload the application to try again. If the problem continues, share the error details with support.');
    expect(screen.getByText('Error details')).toBeInTheDocument();
    expect(alert.querySelector('pre')).toHaveTextContent('Ledger view exploded');
    expect(logged).toHaveBeenCalledWith('ErrorBoundary caught an error', expect.any(Error), expect.any(String));
  });
});
