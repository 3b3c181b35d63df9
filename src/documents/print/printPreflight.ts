import { shrinkProtectedContent } from './canvasMeasuring';

// Before a canvas prints it must have finished paging and nothing may overflow its box. A canvas in
// a hidden area has no layout, so it is measured on an out-of-view copy whose findings are given
// back to it.

const preflightWaitMs = 4000;
const preflightPollMs = 16;
const assetWaitMs = 2000;
const overflowTolerancePx = 2;
const stillPreparing = 'The print preview is still being prepared. Wait for it to finish before printing.';

export interface CanvasPrintOptions {
  pageSize?: string;
  landscape?: boolean;
}

function canvasRoot(element: Element | null | undefined): HTMLElement | null {
  if (!element) return null;
  if (element.hasAttribute('data-print-canvas')) return element as HTMLElement;
  return element.querySelector<HTMLElement>('[data-print-canvas]');
}

export function printCanvasOptions(element: Element | null | undefined): CanvasPrintOptions {
  const canvas = canvasRoot(element);
  if (!canvas) return {};
  return { pageSize: canvas.getAttribute('data-paper-size') ?? undefined, landscape: canvas.getAttribute('data-print-orientation') === 'landscape' };
}

function laidOut(element: Element): boolean {
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.height > 0;
}

/** The match the user is looking at: visible, preferring one inside an open dialog, the last of them. */
export function findPrintableElement(selector: string, scope: ParentNode = document): HTMLElement | null {
  const matches = Array.from(scope.querySelectorAll<HTMLElement>(selector));
  if (matches.length <= 1) return matches[0] ?? null;
  const visible = matches.filter(laidOut);
  if (visible.length === 0) return matches[matches.length - 1];
  const inDialog = visible.filter((element) => element.closest('dialog[open], [role="dialog"]'));
  const pool = inDialog.length > 0 ? inDialog : visible;
  return pool[pool.length - 1];
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => window.setTimeout(resolve, ms));
}

export function nextFrame(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve();
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

function fontsLoading(doc: Document): Promise<unknown> | null {
  const fonts = (doc as Document & { fonts?: FontFaceSet }).fonts;
  return fonts && fonts.status === 'loading' ? fonts.ready : null;
}

async function fontsReady(doc: Document): Promise<void> {
  await (doc as Document & { fonts?: FontFaceSet }).fonts?.ready;
}

/** Waits for loading fonts and unfinished pictures of the host, at most two seconds. */
export async function waitForPrintAssets(host: HTMLElement): Promise<void> {
  const pending: Promise<unknown>[] = [];
  const fonts = fontsLoading(host.ownerDocument);
  if (fonts) pending.push(fonts);
  for (const image of Array.from(host.querySelectorAll('img'))) {
    if (image.complete && image.naturalWidth > 0) continue;
    pending.push(new Promise((resolve) => {
      image.addEventListener('load', resolve, { once: true });
      image.addEventListener('error', resolve, { once: true });
    }));
  }
  if (pending.length > 0) await Promise.race([Promise.all(pending), delay(assetWaitMs)]);
}

function overflows(box: HTMLElement): boolean {
  return box.clientWidth > 0 && (box.scrollHeight > box.clientHeight + overflowTolerancePx || box.scrollWidth > box.clientWidth + overflowTolerancePx);
}

function overflowFailure(root: HTMLElement): string {
  const box = Array.from(root.querySelectorAll<HTMLElement>('[data-print-content], [data-print-flow]')).find(overflows);
  if (!box) return '';
  const element = box.closest('[data-print-element]')?.getAttribute('data-print-element') || 'document';
  return `The ${element} block exceeds its printable area. Enlarge it in Change print layout.`;
}

function protectedBoxes(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>('[data-print-role] [data-print-content]'));
}

/** Lays a copy out of view, shrinks its protected text there and hands the sizes to the canvas. */
async function measureOnCopy(canvas: HTMLElement): Promise<string> {
  const copy = canvas.cloneNode(true) as HTMLElement;
  Object.assign(copy.style, { display: 'block', position: 'fixed', left: '-20000px', top: '0', visibility: 'hidden', width: 'max-content', height: 'auto' });
  copy.setAttribute('aria-hidden', 'true');
  canvas.ownerDocument.body.appendChild(copy);
  try {
    await fontsReady(canvas.ownerDocument);
    shrinkProtectedContent(copy);
    const originals = protectedBoxes(canvas);
    protectedBoxes(copy).forEach((box, index) => {
      if (originals[index]) originals[index].style.fontSize = box.style.fontSize;
    });
    return overflowFailure(copy);
  } finally {
    copy.remove();
  }
}

/** Resolves once the canvas in or at the element may print; fails with the reason otherwise. */
export async function preparePrintCanvas(element: Element | null | undefined): Promise<void> {
  const canvas = canvasRoot(element);
  if (!canvas) return;
  const deadline = Date.now() + preflightWaitMs;
  while (canvas.getAttribute('data-canvas-preflight') === 'pending' && Date.now() < deadline) await delay(preflightPollMs);
  if (canvas.getAttribute('data-canvas-preflight') !== 'ready') throw new Error(canvas.getAttribute('data-canvas-error') || stillPreparing);
  const failure = canvas.getBoundingClientRect().width > 0 ? overflowFailure(canvas) : await measureOnCopy(canvas);
  if (failure) throw new Error(failure);
}
