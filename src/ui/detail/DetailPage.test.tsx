/*
 * Checks the record view from opening to going back, including what assistive technology is told
 * about it. Opening is tested as a change from closed to open, since the focus and scroll hang on
 * that switch. The last test runs the page translation over the finished DOM, to show that the
 * record's name is left alone while the button's label changes.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { translateSubtree, translateText } from '../../i18n';
import { DetailPage } from './DetailPage';

describe('DetailPage', () => {
  afterEach(() => vi.restoreAllMocks());

  test('renders nothing while closed; opening focuses the section and scrolls its top into place', () => {
    const scrolled = vi.fn();
    // Replaces the browser's scrolling with a recorder, so the request can be checked without a
    // real layout.
    Element.prototype.scrollIntoView = scrolled;
    const { rerender, container } = render(<DetailPage open={false} title="Cash at bank" />);
    expect(container).toBeEmptyDOMElement();
    rerender(
      <DetailPage open title="Cash at bank" subtitle="Account 1010">
        <p>Ledger lines</p>
      </DetailPage>,
    );
    const section = screen.getByRole('region', { name: 'Cash at bank' });
    // A section takes focus only because it carries a `tabIndex` of -1, which keeps it out of the
    // Tab order.
    expect(section).toHaveFocus();
    expect(section).toHaveAttribute('data-detail-page');
    expect(section).toHaveAccessibleDescription('Account 1010');
    // Only the vertical alignment is pinned down; other scroll options may vary without failing
    // the test.
    expect(scrolled).toHaveBeenCalledWith(expect.objectContaining({ block: 'start' }));
    expect(section.querySelector('[data-page-layout="report"]')).not.toBeNull();
    expect(screen.getByRole('heading', { name: 'Cash at bank' })).toBeInTheDocument();
    expect(screen.getByText('Ledger lines')).toBeInTheDocument();
  });

  test('without a subtitle there is no description; Back calls onClose', async () => {
    Element.prototype.scrollIntoView = vi.fn();
    const onClose = vi.fn();
    render(<DetailPage title="Acme Ltd" onClose={onClose} backLabel="Back to contacts" />);
    const section = screen.getByRole('region', { name: 'Acme Ltd' });
    // The attribute has to be absent, as there is no subtitle element whose id it could point to.
    expect(section).not.toHaveAttribute('aria-describedby');
    const back = screen.getByRole('button', { name: 'Back to contacts' });
    expect(back).toHaveAttribute('data-ui-button', 'outline');
    await userEvent.click(back);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('in Spanish the record named in the heading keeps its name, in the heading and the section name, while Back translates', () => {
    Element.prototype.scrollIntoView = vi.fn();
    const { container } = render(<DetailPage title="Bank Cash Traders" onClose={() => {}} />);
    // Translates the rendered nodes in place, outside React, so the queries below read the altered
    // DOM.
    translateSubtree(container, 'es');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(/^Bank Cash Traders$/);
    expect(screen.getByRole('region', { name: 'Bank Cash Traders' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: translateText('es', 'Back') })).toBeInTheDocument();
    // Guards the check above: if "Back" had no Spanish text, an untranslated button would pass it
    // too.
    expect(translateText('es', 'Back')).not.toBe('Back');
  });
});
