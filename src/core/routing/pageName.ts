import { useEffect } from 'react';
import { createStore } from '../store';

// The name of the page on screen, for the browser tab. Pages announce it; the frame that knows the
// product's branding writes the tab title from it. The last page to announce wins, and a page that
// goes away takes its name with it.

const announced = createStore<ReadonlyArray<{ name: string }>>([]);

/** The name the page on screen announced; empty when none did. */
export function readPageName(): string {
  const entries = announced.get();
  return entries[entries.length - 1]?.name ?? '';
}

export const subscribePageName = announced.subscribe;

/** Announces a page name; the returned function withdraws exactly this announcement. */
export function announcePageName(name: string): () => void {
  const entry = { name: name.trim() };
  announced.set((entries) => [...entries, entry]);
  return () => announced.set((entries) => (entries.includes(entry) ? entries.filter((other) => other !== entry) : entries));
}

/** Names the browser tab after this page while it is shown. */
export function usePageName(name: string): void {
  useEffect(() => announcePageName(name), [name]);
}
