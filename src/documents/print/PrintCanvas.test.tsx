/*
 * Renders PrintCanvas with a one-row invoice and checks the drawn page, the preflight reports and
 * the alert line. The tests share one model and edit only the layout. Pages come from an effect
 * that runs after the first render, so the good case has to wait, while validation errors can be
 * checked straight after rendering.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { createClarityLayout } from './clarityLayout';
import { PrintCanvas, type CanvasPreflight } from './PrintCanvas';
import { documentPrintModel } from './printModel';

// jsdom lays nothing out, so measuring falls back to estimates; layout itself is checked in Chromium.

const model = documentPrintModel({
  type: 'invoice',
  company: { name: 'acme', logoUrl: 'https://other-host/logo.png' },
  document: { number: 'INV-1', title: 'Invoice' },
  sections: [{ id: 'lines', columns: [{ label: 'Item' }], rows: [{ values: ['Desk'] }] }],
});

describe('PrintCanvas', () => {
  test('an element placed first and one placed last both show on a one-page document', async () => {
    const layout = createClarityLayout('invoice')!;
    const onPreflight = vi.fn<(preflight: CanvasPreflight) => void>();
    const { container } = render(<PrintCanvas layout={layout} model={model} onPreflight={onPreflight} />);
    const root = container.querySelector('[data-print-canvas]')!;
    // The root stays 'pending' until the rows have been measured and split, which happens
    // asynchronously.
    await waitFor(() => expect(root.getAttribute('data-canvas-preflight')).toBe('ready'));
    // Only the last call counts, since a report with ready false comes first. The root has no
    // width in jsdom, so the overflow check is skipped and the error stays empty.
    expect(onPreflight).toHaveBeenLastCalledWith({ ready: true, error: '', pages: 1 });
    expect(root.querySelector('[data-print-element="financial-totals"]')).not.toBeNull();
    expect(root.querySelector('[data-print-row]')?.textContent).toBe('Desk');
    expect(root.getAttribute('data-paper-size')).toBe('A4');
    expect(screen.getByRole('group', { name: 'Page 1 / 1' })).toBeTruthy();
  });

  test('a logo from another host is not drawn; the initials show instead', () => {
    const layout = createClarityLayout('invoice')!;
    // An existing element supplies the remaining fields, such as the style, and the overrides turn
    // it into a logo.
    layout.elements.push({ ...layout.elements[1], id: 'logo', type: 'logo', x: 150, y: 260, w: 20, h: 20, role: '' });
    const { container } = render(<PrintCanvas layout={layout} model={model} />);
    const logo = container.querySelector('[data-print-element="logo"]')!;
    expect(logo.querySelector('img')).toBeNull();
    // The company name "acme" gives its first two characters in capitals.
    expect(logo.textContent).toBe('AC');
  });

  test('a layout without a table reports its validation messages, not the missing block', async () => {
    const layout = createClarityLayout('invoice')!;
    layout.elements = layout.elements.filter((element) => element.type !== 'table');
    const onPreflight = vi.fn<(preflight: CanvasPreflight) => void>();
    render(<PrintCanvas layout={layout} model={model} onPreflight={onPreflight} />);
    expect(screen.getByRole('alert').textContent).toBe('Exactly one protected lines block is required.');
    // Nothing is measured after a validation error, so the one page counted is the empty
    // placeholder.
    expect(onPreflight).toHaveBeenLastCalledWith({ ready: true, error: 'Exactly one protected lines block is required.', pages: 1 });
  });

  test('a value that is no layout shows only the alert line', () => {
    const { container } = render(<PrintCanvas layout="nothing" model={model} />);
    // Without a validated layout the component returns before it draws its root.
    expect(container.querySelector('[data-print-canvas]')).toBeNull();
    expect(screen.getByRole('alert').textContent).toBe('Invalid print layout.');
  });
});
