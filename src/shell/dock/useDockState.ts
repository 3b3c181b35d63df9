/*
 * Keeps the dock's state in React and mirrors it to shell storage. Panel flags and sizes are
 * stored per user and written as soon as they change; notes are stored per book and written after
 * a pause. Stored text is read once, at mount, and from then on the React state leads.
 */
import { useEffect, useRef, useState } from 'react';
import { ShellStorageKeys, type ShellScopeOptions } from '../storage/shellStorageKeys';
import { readShellText, writeShellText } from '../storage/scopedShellValue';
import { parseDockSize } from './dockSizes';

export const notesSaveDelayMs = 300;

function useStoredValue<T>(base: string, options: ShellScopeOptions, read: (text: string | null) => T, write: (value: T) => string) {
  const [value, setValue] = useState(() => read(readShellText(base, 'user', options)));
  // Holds the newest options and writer without making them effect dependencies, so a new function
  // on each render does not cause another write.
  const latest = useRef({ options, write });
  latest.current = { options, write };
  useEffect(() => {
    writeShellText(base, 'user', latest.current.write(value), latest.current.options);
  }, [base, value]);
  return [value, setValue] as const;
}

/**
 * Anything but '1' counts as closed, including null when nothing is stored.
 */
const flag = (text: string | null) => text === '1';
const flagText = (open: boolean) => (open ? '1' : '0');

/** The dock's panels as this user left them on this device. */
export function useDockPanels(options: ShellScopeOptions) {
  const [inspectorOpen, setInspectorOpen] = useStoredValue(ShellStorageKeys.dockInspectorOpen, options, flag, flagText);
  const [consoleOpen, setConsoleOpen] = useStoredValue(ShellStorageKeys.dockConsoleOpen, options, flag, flagText);
  const [inspectorWidth, setInspectorWidth] = useStoredValue(ShellStorageKeys.dockInspectorWidth, options, (text) => parseDockSize(text, 'width'), String);
  const [consoleHeight, setConsoleHeight] = useStoredValue(ShellStorageKeys.dockConsoleHeight, options, (text) => parseDockSize(text, 'height'), String);
  return { inspectorOpen, setInspectorOpen, consoleOpen, setConsoleOpen, inspectorWidth, setInspectorWidth, consoleHeight, setConsoleHeight };
}

/**
 * The workspace notes of this user and book, written once 300 ms after typing stops. A change still
 * waiting when the dock goes away is written then, so closing the dock never loses a keystroke.
 */
export function useInspectorNotes(options: ShellScopeOptions) {
  const [notes, setNotes] = useState(() => readShellText(ShellStorageKeys.inspectorNotes, 'book', options) ?? '');
  // The text not yet written, together with the scope it belongs to; null once the timer has saved
  // it.
  const pending = useRef<{ text: string; options: ShellScopeOptions } | null>(null);
  useEffect(() => {
    pending.current = { text: notes, options };
    const timer = setTimeout(() => {
      // Cleared so that unmounting afterwards does not write the same text again.
      pending.current = null;
      writeShellText(ShellStorageKeys.inspectorNotes, 'book', notes, options);
    }, notesSaveDelayMs);
    // Each change cancels the previous timer: keystrokes at 0, 200 and 400 ms lead to a single
    // write at 700.
    return () => clearTimeout(timer);
  }, [notes, options]);
  // The empty dependency list limits this cleanup to unmounting. It has to read the ref, because
  // the notes of its own closure would be those of the first render.
  useEffect(
    () => () => {
      if (pending.current) writeShellText(ShellStorageKeys.inspectorNotes, 'book', pending.current.text, pending.current.options);
    },
    [],
  );
  return [notes, setNotes] as const;
}
