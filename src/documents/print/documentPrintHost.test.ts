/*
 * Checks the print host against a real DOM view, once with no layout and once with the built-in
 * one. The second test follows the order a print needs: drawLayout, prepareCanvas, then cleanup.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { createClarityLayout } from './clarityLayout';
import { createDocumentPrintHost } from './documentPrintHost';

/**
 * The style element is there to show that emptying the view spares it, while the heading and table
 * go.
 */
function printView(): HTMLElement {
  const view = document.createElement('section');
  view.innerHTML = '<style>.x{}</style><h1>Invoices</h1><table><thead><tr><th>Number</th></tr></thead><tbody><tr><td>INV-1</td></tr></tbody></table>';
  document.body.appendChild(view);
  return view;
}

// The host draws into a screen root of its own, outside any test render, as a print does.
const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
// With the flag on, React would warn about updates made outside act; it is restored afterwards for
// other tests.
beforeEach(() => {
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
});
afterEach(() => {
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
  document.body.replaceChildren();
});

describe('the document print host', () => {
  test('without a chosen layout it leaves the view as the browser prints it', () => {
    const host = createDocumentPrintHost({ getLayout: () => null, company: null, registerPrintable: () => () => undefined });
    const view = printView();
    expect(host.drawLayout(view, { documentType: 'invoiceRegister', title: 'Invoices' })).toBeNull();
    expect(view.querySelector('table')).not.toBeNull();
  });

  test('with a chosen layout it draws the view’s table through the canvas and takes it away again', async () => {
    const layout = createClarityLayout('invoiceRegister')!;
    const host = createDocumentPrintHost({ getLayout: () => layout, company: { name: 'Acme' }, registerPrintable: () => () => undefined });
    const view = printView();
    const drawing = host.drawLayout(view, { documentType: 'invoiceRegister', title: 'Invoices' })!;
    expect(drawing).toMatchObject({ paperSize: 'A4', orientation: 'landscape' });
    // Checked before any await: the view is emptied at once, while the canvas is drawn later from
    // a copy.
    expect(Array.from(view.children, (child) => child.tagName)).toEqual(['STYLE']);
    // Waits for the drawing and then for its measuring; the row could not be found before that.
    await host.prepareCanvas(view);
    expect(view.querySelector('[data-print-canvas]')?.getAttribute('data-canvas-preflight')).toBe('ready');
    expect(view.querySelector('[data-print-row="report-0-0"]')?.textContent).toBe('INV-1');
    // Cleanup takes the canvas out but does not bring the table back.
    drawing.cleanup();
    expect(view.querySelector('[data-print-canvas]')).toBeNull();
  });
});
