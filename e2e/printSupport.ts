import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { inject } from 'vitest';

// What the print journeys share: a desktop host that saves the page as PDF, and what a PDF holds.

/** Installs a desktop host whose "save as PDF" writes the page as the printer sees it into `folder`; answers the files written. */
export async function installDesktopPdfSaver(page: Page, folder: string, name: string): Promise<string[]> {
  const files: string[] = [];
  await page.exposeFunction('desktopSavePdf', async () => {
    const file = join(folder, `${name}-${Date.now()}.pdf`);
    writeFileSync(file, await page.pdf({ preferCSSPageSize: true, printBackground: true }));
    files.push(file);
    return { success: true, filePath: file };
  });
  await page.evaluate(() => {
    (window as unknown as { desktop: unknown }).desktop = { isDesktop: true, savePageAsPdf: () => (window as unknown as { desktopSavePdf: () => Promise<unknown> }).desktopSavePdf() };
  });
  return files;
}

/** The page count and the first page's size in points of a PDF, as `pdfinfo` reads them. */
export function pdfFacts(file: string): { pages: number; size: number[] } {
  const info = execFileSync(inject('pdfinfoPath'), [file], { encoding: 'utf8' });
  const size = /^Page size:\s+([\d.]+) x ([\d.]+)/m.exec(info)?.slice(1).map((points) => Math.round(Number(points))) ?? [];
  return { pages: Number(/^Pages:\s+(\d+)$/m.exec(info)?.[1]), size };
}

/** The text of a PDF as `pdftotext` reads it back, of one page when given, in reading order. */
export function pdfText(file: string, page?: number): string {
  const pages = page === undefined ? [] : ['-f', String(page), '-l', String(page)];
  return execFileSync(inject('pdfinfoPath').replace(/pdfinfo$/, 'pdftotext'), [...pages, file, '-'], { encoding: 'utf8' });
}
