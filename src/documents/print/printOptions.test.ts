/*
 * Checks how print settings and PDF save options are normalised, mostly as tables pairing a raw
 * value with the value expected back. The first suite covers single fields, then how user
 * preferences layer over the value written to session storage. The second depends on the page's
 * lang attribute, so it sets that back to "en" after each test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { clampPageMarginMm, loadDocumentPrintSettings, normalizeDocumentPrintSettings } from './documentPrintSettings';
import { pdfSaveOptions, safePdfFilenameBase } from './pdfSaveOptions';
import { writeWorkspacePreference, type SessionUser } from '../../core';

describe('document print settings', () => {
  // Margins are held between 5 and 20, and 7.3 comes back as the half step 7.5. Text and undefined
  // give the default of 10, while null gives the lower bound of 5.
  test.each([
    [7.3, 7.5],
    [3, 5],
    [25, 20],
    ['wide', 10],
    [null, 5],
    [undefined, 10],
  ])('a margin of %j gives %j', (given, margin) => {
    expect(clampPageMarginMm(given)).toBe(margin);
  });

  // A leading slash is not enough to keep an address: browsers resolve both "//host" and "/\host"
  // to another host, so those rows must come back empty.
  test.each([
    ['/company-logo.jpg', ''],
    ['https://other-host/logo.png', ''],
    ['/media/logo.png', '/media/logo.png'],
    ['//other-host/logo.png', ''],
    ['/\\other-host/logo.png', ''],
  ])('a logo address %j gives %j', (logoUrl, kept) => {
    expect(normalizeDocumentPrintSettings({ logoUrl }).logoUrl).toBe(kept);
  });

  test('colours, notes and choices are normalised one by one', () => {
    // The note ends at 180 characters once its line break has become a space: "a " takes two,
    // leaving 178 of the 300 letters. Choices match by exact case, so "Classic" falls back to
    // "modern".
    const settings = normalizeDocumentPrintSettings({ accentColor: '#12345', footerNote: `a\n${'b'.repeat(300)}`, template: 'Classic', documentFont: 'serif' });
    expect(settings.accentColor).toBe('');
    expect(normalizeDocumentPrintSettings({ accentColor: ' #ABC ' }).accentColor).toBe('#ABC');
    expect(settings.footerNote).toBe(`a ${'b'.repeat(178)}`);
    expect(settings).toMatchObject({ template: 'modern', documentFont: 'serif', showLogo: true, customLayoutEnabled: false, documentLanguage: 'auto' });
  });

  test('user preferences lay their fields over the device value', () => {
    const user = { id: 1, email: 'a@b.c', preferences: { printLayout: { paperSize: 'Letter' } } } as unknown as SessionUser;
    const options = { storage: sessionStorage, user, bookId: 3 };
    writeWorkspacePreference('accounting.printLayout.v1', JSON.stringify({ pageMarginMm: 12, template: 'classic' }), options);
    expect(loadDocumentPrintSettings(options)).toMatchObject({ paperSize: 'Letter', pageMarginMm: 12, template: 'classic' });
    writeWorkspacePreference('accounting.printLayout.v1', '{broken', options);
    expect(loadDocumentPrintSettings({ ...options, user: null })).toEqual(normalizeDocumentPrintSettings({}));
  });
});

describe('pdf save options', () => {
  afterEach(() => document.documentElement.setAttribute('lang', 'en'));

  // CON and AUX are reserved device names on Windows, even with an extension, hence the prefix.
  test.each([
    ['Invoice: INV/001?.PDF', 'Invoice-INV-001'],
    ['con.pdf', 'document-con'],
    ['aux.backup', 'document-aux.backup'],
    ['  ..report  final.. ', 'report-final'],
    ['ｆｕｌｌ\u202ewidth', 'full-width'],
  ])('the file name %j becomes %j', (given, safe) => {
    expect(safePdfFilenameBase(given)).toBe(safe);
  });

  test('a kind outside the five is an invoice; a title of control characters is left out', () => {
    // Nothing usable remains of "///", so the expected object has no file name.
    expect(pdfSaveOptions('receipt', 'en', { title: '\u0001\u0002', filenameBase: '///' })).toEqual({
      documentKind: 'invoice',
      saveDialogTitle: 'Save invoice as PDF',
    });
    expect(pdfSaveOptions('statement', 'en', { documentTitle: ' June ' }).saveDialogTitle).toBe('Save statement as PDF — June');
  });

  test('a named document language wins over the interface language; "auto" follows the interface', () => {
    document.documentElement.setAttribute('lang', 'es');
    expect(pdfSaveOptions('invoice', 'auto').saveDialogTitle).toBe('Guardar factura como PDF');
    document.documentElement.setAttribute('lang', 'en');
    expect(pdfSaveOptions('invoice', 'es', { title: 'Factura 7' }).saveDialogTitle).toBe('Guardar factura como PDF — Factura 7');
  });
});
