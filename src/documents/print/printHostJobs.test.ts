/*
 * Checks the life of a print host under a faked clock: when it appears, which job may remove it,
 * and what becomes of the root attributes. The jobs share module state and the one document, so
 * the tests drive overlapping jobs by advancing time and then look at the page. The last test
 * covers how the element to print is chosen.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { documentPrintHost, hostRemovalDelayMs, reportPrintHost } from './printHostJobs';
import { findPrintableElement } from './printPreflight';

/**
 * Resolving to null says nothing was drawn, so reportPrintHost clones the report element instead.
 */
const copyOnly = { draw: async () => null };

function pagedDocument(text: string): HTMLElement {
  const element = document.createElement('article');
  element.setAttribute('data-paged-layout', 'true');
  element.textContent = text;
  document.body.appendChild(element);
  return element;
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
});
afterEach(() => {
  // Lets outstanding clean-ups run before the clock is real again. The record of the latest job
  // outlives a test, and an entry left there would hand its remembered root values to the next job
  // of that kind.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
  document.body.replaceChildren();
  document.documentElement.removeAttribute('data-theme');
});

async function settle<T>(promise: Promise<T>): Promise<T> {
  // 20 ms is enough for a frame wait, yet far below the 600 ms clean-up delay, so the host is
  // still in place afterwards.
  await vi.advanceTimersByTimeAsync(20);
  return promise;
}

describe('print hosts', () => {
  test('a second job started within the clean-up time keeps its host and root mark', async () => {
    pagedDocument('Invoice INV-1');
    await settle(documentPrintHost(() => 'first'));
    const second = documentPrintHost(async () => {
      await new Promise((resolve) => window.setTimeout(resolve, 1000));
      return 'second';
    });
    // 650 ms takes the clock past the first job's clean-up while the second still waits out its
    // 1000 ms. That clean-up finds a later job recorded and must leave the root mark alone.
    await vi.advanceTimersByTimeAsync(hostRemovalDelayMs + 50);
    expect(document.querySelectorAll('.document-print-host')).toHaveLength(1);
    expect(document.documentElement.getAttribute('data-document-print')).toBe('active');
    await vi.advanceTimersByTimeAsync(1000);
    expect(await second).toBe('second');
    await vi.advanceTimersByTimeAsync(hostRemovalDelayMs);
    expect(document.querySelector('.document-print-host')).toBeNull();
    expect(document.documentElement.hasAttribute('data-document-print')).toBe(false);
  });

  test('the report host prints light and restores the theme after a failure, also across overlapping jobs', async () => {
    document.documentElement.setAttribute('data-theme', 'dark');
    const report = document.createElement('section');
    report.className = 'report';
    report.innerHTML = '<h1>Sales</h1>';
    document.body.appendChild(report);
    const seen: (string | null)[] = [];
    const failing = reportPrintHost('.report', copyOnly, () => {
      seen.push(document.documentElement.getAttribute('data-theme'));
      throw new Error('Paper jam');
    });
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const refused = expect(failing).rejects.toThrow('Paper jam');
    await vi.advanceTimersByTimeAsync(20);
    await refused;
    // Starts while the failed job's "light" is still on the root. It must take over the remembered
    // "dark"; reading the root afresh would restore "light" at the end.
    await settle(reportPrintHost('.report', copyOnly, () => seen.push(document.documentElement.getAttribute('data-theme'))));
    expect(seen).toEqual(['light', 'light']);
    expect(document.querySelector('.report-print-host h1')?.textContent).toBe('Sales');
    await vi.advanceTimersByTimeAsync(hostRemovalDelayMs);
    expect(document.documentElement.getAttribute('data-theme')).toBe('dark');
    expect(document.documentElement.hasAttribute('data-report-print')).toBe(false);
    expect(document.querySelector('.report-print-host')).toBeNull();
  });

  test('without a paged document the job runs without a host', async () => {
    expect(await documentPrintHost((host) => host)).toBeNull();
    expect(document.documentElement.hasAttribute('data-document-print')).toBe(false);
  });

  test('of several matches the one in an open dialog is printed; with none laid out, the last', () => {
    const first = pagedDocument('page');
    const second = pagedDocument('dialog');
    const dialog = document.createElement('div');
    dialog.setAttribute('role', 'dialog');
    dialog.appendChild(second);
    document.body.appendChild(dialog);
    expect(findPrintableElement('[data-paged-layout]')).toBe(second);
    // Up to here neither element has a size. Now both do and the dialog wins; without its role the
    // later one wins; once the later one has no size, the first does.
    const box = { width: 100, height: 100 } as DOMRect;
    vi.spyOn(first, 'getBoundingClientRect').mockReturnValue(box);
    vi.spyOn(second, 'getBoundingClientRect').mockReturnValue(box);
    expect(findPrintableElement('[data-paged-layout]')).toBe(second);
    dialog.removeAttribute('role');
    expect(findPrintableElement('[data-paged-layout]')).toBe(second);
    vi.spyOn(second, 'getBoundingClientRect').mockReturnValue({ width: 0, height: 0 } as DOMRect);
    expect(findPrintableElement('[data-paged-layout]')).toBe(first);
  });
});
