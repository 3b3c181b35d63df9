/*
 * Runs the real print path against a fake desktop bridge or a mocked window.print and looks at the
 * page at the moment the job is handed over. What counts is the order: the host and the root
 * attribute must be there during the call and gone some time after it. Each test therefore takes
 * one snapshot inside the fake and another after settling.
 */
import { printStatement, saveStatementPdf } from './statementPrinting';
import type { StatementDocumentModel } from './StatementDocument';

const model: StatementDocumentModel = {
  documentTitle: 'Account Statement',
  documentLanguage: 'en',
  columns: Array.from({ length: 9 }, (_, index) => ({ key: `c${index}`, label: `C${index}` })),
  rows: [{ id: 1, c0: 'x' }],
  statementPeriod: { from: '2024-01-01', to: '2024-03-31' },
};

type Seen = { hosts: number; attribute: string | null; orientation: string | undefined; options?: unknown };

function seenNow(): Seen {
  const host = document.querySelector('.report-print-host');
  return {
    hosts: document.querySelectorAll('.report-print-host').length,
    attribute: document.documentElement.getAttribute('data-report-print'),
    orientation: (host?.querySelector('.statement-document') as HTMLElement | null)?.dataset.printOrientation,
  };
}

/**
 * Waits past the 600 ms after which the host is expected to be gone; a shorter wait would still
 * find it.
 */
const settle = () => new Promise((resolve) => window.setTimeout(resolve, 700));

afterEach(() => {
  // Without the bridge the next test runs as in a browser, which the last one depends on.
  delete (window as unknown as { desktop?: unknown }).desktop;
  vi.restoreAllMocks();
});

describe('statement output', () => {
  test('draws the whole statement at the end of the page on the fitted orientation, names the job, and leaves nothing 600 ms after', async () => {
    const seen: Seen[] = [];
    (window as unknown as { desktop: unknown }).desktop = {
      isDesktop: true,
      // The snapshot is taken inside the call because the page is cleaned up later, when it would
      // show nothing.
      printPage: (options: unknown) => {
        seen.push({ ...seenNow(), options });
        return { success: true };
      },
    };
    const result = await printStatement(model);
    expect(result.status).toBe('success');
    // Nine untyped columns need 9 × 22 = 198 mm, more than the 186 mm of A4 portrait, hence
    // landscape. The single entry also proves the page was printed once.
    expect(seen).toEqual([
      {
        hosts: 1,
        attribute: 'active',
        orientation: 'landscape',
        options: expect.objectContaining({
          landscape: true,
          pageSize: 'A4',
          documentKind: 'statement',
          documentTitle: 'Account Statement',
          filenameBase: 'account-statement-2024-01-01-to-2024-03-31',
          saveDialogTitle: 'Save statement as PDF — Account Statement',
        }),
      },
    ]);
    // The host outlives the result for a while, so it is still the last element of the body here.
    expect(document.body.lastElementChild?.classList.contains('report-print-host')).toBe(true);
    await settle();
    expect(seenNow()).toMatchObject({ hosts: 0, attribute: null });
  });

  test.each([
    ['cancelled', () => ({ success: false, cancelled: true }), 'cancelled'],
    ['failed', () => Promise.reject(new Error('Disk full')), 'failure'],
  ])('a %s save leaves no host behind either', async (_, savePageAsPdf, status) => {
    (window as unknown as { desktop: unknown }).desktop = { isDesktop: true, savePageAsPdf };
    const result = await saveStatementPdf({ ...model, documentKind: 'report', documentTitle: '' });
    expect(result.status).toBe(status);
    if (status === 'failure') expect(result.error).toBe('Disk full');
    await settle();
    expect(seenNow()).toMatchObject({ hosts: 0, attribute: null });
  });

  test('in a browser the print dialog opens while the host is in place', async () => {
    let during: Seen | null = null;
    vi.spyOn(window, 'print').mockImplementation(() => {
      during = seenNow();
    });
    // Three columns need only 66 mm and stay in portrait.
    expect((await printStatement({ ...model, columns: model.columns?.slice(0, 3) })).status).toBe('success');
    expect(during).toMatchObject({ hosts: 1, attribute: 'active', orientation: 'portrait' });
    await settle();
    expect(seenNow().hosts).toBe(0);
  });
});
