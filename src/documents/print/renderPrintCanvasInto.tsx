import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { PrintCanvas } from './PrintCanvas';
import type { PrintLayout } from './printLayoutSchema';
import type { PrintModel } from './printModel';

/**
 * Draws a canvas into a fresh child of the container, as a screen root of its own, for prints that
 * happen outside the screen tree; the first render is complete on return. The returned function
 * unmounts it and removes the child.
 */
export function renderPrintCanvasInto(container: HTMLElement, layout: PrintLayout, model: PrintModel): () => void {
  const host = container.ownerDocument.createElement('div');
  container.appendChild(host);
  const root = createRoot(host);
  flushSync(() => root.render(<PrintCanvas layout={layout} model={model} />));
  return () => {
    root.unmount();
    host.remove();
  };
}
