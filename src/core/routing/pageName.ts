import { useEffect } from 'react';

// The name of the page on screen, for the browser tab. Pages announce it; the frame that knows the
// product's branding writes the tab title from it. The last page to announce wins, and a page that
// goes away takes its name with it.

type Listener = () => void;

const listeners = new Set<Listener>();
const announced: Array<{ name: string }> = [];

function publish(): void {
  for (const listener of [...listeners]) listener();
}

/** The name the page on screen announced; empty when none did. */
export function readPageName(): string {
  return announced[announced.length - 1]?.name ?? '';
}

export function subscribePageName(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Announces a page name; the returned function withdraws exactly this announcement. */
export function announcePageName(name: string): () => void {
  const entry = { name: name.trim() };
  announced.push(entry);
  publish();
  return () => {
    const index = announced.indexOf(entry);
    if (index < 0) return;
    announced.splice(index, 1);
    publish();
  };
}

/** Names the browser tab after this page while it is shown. */
export function usePageName(name: string): void {
  useEffect(() => announcePageName(name), [name]);
}
