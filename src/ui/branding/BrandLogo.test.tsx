/*
 * Checks which image and alternative text `BrandLogo` renders with nothing stored, with branding
 * saved in local storage, and with a template supplied by `UiTemplateContext`.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { bookScopedStorageKey } from '../../core';
import { UiTemplateContext } from '../layout/uiTemplateContext';
import { BrandLogo } from './BrandLogo';

describe('BrandLogo', () => {
  test('shows the default logo named after the product when nothing is stored', () => {
    render(<BrandLogo className="brand-mark" />);
    const logo = screen.getByRole('img', { name: 'Velk Vevera logo' });
    expect(logo).toHaveAttribute('src', '/logo.svg');
    expect(logo).toHaveAttribute('draggable', 'false');
    expect(logo).toHaveClass('brand-mark');
  });

  test("follows the stored branding outside the shell and the shell's template inside it", () => {
    const key = bookScopedStorageKey('accounting.workspaceUi.v1', { allowAnonymous: true })!;
    window.localStorage.setItem(key, JSON.stringify({ _brandAppName: 'Harbour Books', _brandLogoUrl: '/harbour.png' }));
    const { unmount } = render(<BrandLogo />);
    expect(screen.getByRole('img', { name: 'Harbour Books logo' })).toHaveAttribute('src', '/harbour.png');
    // Unmounting leaves a single image for the next query. The stored branding is not removed, so
    // the second render also shows that the context's template wins over it.
    unmount();
    render(
      <UiTemplateContext.Provider value={{ _brandAppName: 'Company Name', _brandLogo: 'data:image/png;base64,AA' }}>
        <BrandLogo />
      </UiTemplateContext.Provider>,
    );
    expect(screen.getByRole('img', { name: 'Company Name logo' })).toHaveAttribute('src', 'data:image/png;base64,AA');
  });

  test('an empty alternative text makes it decorative', () => {
    const { container } = render(<BrandLogo alt="" />);
    // An image with empty alternative text loses the `img` role, so it has to be found by tag. The
    // component uses `??`, which keeps an empty text instead of replacing it with the default.
    expect(screen.queryByRole('img')).toBeNull();
    expect(container.querySelector('img')).toHaveAttribute('alt', '');
  });
});
