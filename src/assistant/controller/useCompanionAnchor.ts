import { useEffect, useState } from 'react';
import { capturePageContext, type AssistantPageContext } from '../knowledge';
import { assistantHostOf, globalAssistantEntry, resolveAssistantAnchor, topWindow } from './assistantWindows';

/** Where the companion stands while the panel is closed, and what opening the panel from it is about. */
export interface CompanionAnchor {
  source: Element;
  scope: Element | Document;
  host: Element;
  routePath: string;
  context: AssistantPageContext;
  entryId: string;
}

const companionSelector = '[data-velk-assistant-companion]';

function anchorNow(previous: CompanionAnchor | null, routePath: string): CompanionAnchor | null {
  const scope = topWindow() ?? document;
  // An alert asks for an answer; nobody should stand beside it.
  if (scope instanceof Element && scope.getAttribute('role') === 'alertdialog') return null;
  const entry = globalAssistantEntry();
  const source = resolveAssistantAnchor(scope, entry);
  if (!source) return null;
  if (previous && previous.source === source && previous.routePath === routePath) return previous;
  return {
    source,
    scope,
    host: assistantHostOf(scope),
    routePath,
    context: capturePageContext(routePath, {}, source),
    entryId: entry?.getAttribute('data-assistant-entry-id') || 'companion',
  };
}

/**
 * Follows the page for the companion's place: the open window's anchor, else the global entry. It
 * looks again once per frame after the page's elements change, leaving the companion's own out.
 */
export function useCompanionAnchor(active: boolean, routePath: string): CompanionAnchor | null {
  const [anchor, setAnchor] = useState<CompanionAnchor | null>(null);
  useEffect(() => {
    if (!active) {
      setAnchor(null);
      return undefined;
    }
    let frame: number | null = null;
    const look = () => {
      if (frame !== null) return;
      frame = requestAnimationFrame(() => {
        frame = null;
        setAnchor((previous) => anchorNow(previous, routePath));
      });
    };
    const observer = new MutationObserver((mutations) => {
      if (mutations.some((mutation) => !(mutation.target instanceof Element && mutation.target.closest(companionSelector)))) look();
    });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['open', 'inert', 'aria-hidden'] });
    look();
    return () => {
      observer.disconnect();
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [active, routePath]);
  return active ? anchor : null;
}
