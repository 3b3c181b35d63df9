import { useEffect, useState } from 'react';

type MovableParent = Element & { moveBefore?: (node: Node, child: Node | null) => void };

function openDialogsIn(node: Node): HTMLDialogElement[] {
  if (!(node instanceof Element)) return [];
  const found = node instanceof HTMLDialogElement ? [node] : [];
  return [...found, ...node.querySelectorAll('dialog')].filter((dialog): dialog is HTMLDialogElement => dialog instanceof HTMLDialogElement && dialog.open);
}

const actionAreas = '[data-ui-modal-region="footer"]:not([data-empty="true"]), footer';

/** How far up from the window's bottom edge the dialog's action area reaches, so that toasts sit above it. */
export function dialogFooterRoom(dialog: Element | null, windowHeight = window.innerHeight): number {
  const footer = dialog?.querySelector(actionAreas);
  if (!footer) return 0;
  const box = footer.getBoundingClientRect();
  if (box.height === 0 || box.top < windowHeight / 2) return 0;
  return Math.max(0, Math.ceil(windowHeight - box.top));
}

/**
 * The element the toast stack renders into: inside the top-most open modal dialog (modal dialogs sit
 * in a layer above the page, where toasts outside them would be hidden and unclickable), else the body.
 */
export function useToastHost(): HTMLElement | null {
  const [host, setHost] = useState<HTMLElement | null>(null);

  useEffect(() => {
    const element = document.createElement('div');
    element.className = 'toast-portal-host';
    element.dataset.notificationHost = 'true';
    const dialogs: HTMLDialogElement[] = openDialogsIn(document.body);

    const place = () => {
      for (let index = dialogs.length - 1; index >= 0; index -= 1) {
        if (!dialogs[index].isConnected || !dialogs[index].open) dialogs.splice(index, 1);
      }
      const target: MovableParent = dialogs[dialogs.length - 1] ?? document.body;
      // Sticky toasts never cover a dialog's actions.
      const room = `${target === document.body ? 0 : dialogFooterRoom(target)}px`;
      if (element.style.getPropertyValue('--toast-footer-room') !== room) element.style.setProperty('--toast-footer-room', room);
      if (element.parentNode === target) return;
      const focused = document.activeElement instanceof HTMLElement && element.contains(document.activeElement) ? document.activeElement : null;
      // A state-keeping move leaves focus, scroll and animations in place where the platform has one.
      if (typeof target.moveBefore === 'function' && element.isConnected) target.moveBefore(element, null);
      else target.appendChild(element);
      if (focused && document.activeElement !== focused) focused.focus({ preventScroll: true });
    };

    const observer = new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'attributes' && record.target instanceof HTMLDialogElement) {
          const dialog = record.target;
          const at = dialogs.indexOf(dialog);
          if (at >= 0) dialogs.splice(at, 1);
          if (dialog.open) dialogs.push(dialog);
          continue;
        }
        for (const node of [...record.addedNodes, ...record.removedNodes]) {
          if (node === element || element.contains(node)) continue;
          for (const dialog of openDialogsIn(node)) if (!dialogs.includes(dialog)) dialogs.push(dialog);
        }
      }
      place();
    });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['open'] });
    place();
    setHost(element);
    return () => {
      observer.disconnect();
      element.remove();
    };
  }, []);

  return host;
}
