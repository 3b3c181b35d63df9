import { useEffect } from 'react';
import { createStore } from '../store';

// The name of the page on screen, for the browser tab. Pages announce it; the frame that knows the
// product's branding writes the tab title from it. The last page to announce wins, and a page that
// goes away takes its name with it.

/** `asWritten`: the name is a record's, shown as typed rather than translated. */
export interface AnnouncedPageName {
  readonly name: string;
  readonly asWritten: boolean;
}

const announced = createStore<ReadonlyArray<AnnouncedPageName>>([]);

/** The name the page on screen announced; empty when none did. */
export function readPageName(): string {
  return readAnnouncedPageName()?.name ?? '';
}

/** The announcement of the page on screen, the same object while it stands; null when none did. */
export function readAnnouncedPageName(): AnnouncedPageName | null {
  const entries = announced.get();
  return entries[entries.length - 1] ?? null;
}

export const subscribePageName = announced.subscribe;

/** Announces a page name; the returned function withdraws exactly this announcement. */
export function announcePageName(name: string, asWritten = false): () => void {
  const entry: AnnouncedPageName = { name: name.trim(), asWritten };
  announced.set((entries) => [...entries, entry]);
  return () => announced.set((entries) => (entries.includes(entry) ? entries.filter((other) => other !== entry) : entries));
}

/** Names the browser tab after this page while it is shown; an empty name leaves the page's name to others. */
export function usePageName(name: string, asWritten = false): void {
  useEffect(() => (name.trim() ? announcePageName(name, asWritten) : undefined), [name, asWritten]);
}
