/*
 * Edits one text and stores it as a workspace preference 300 ms after the last change. The state
 * drives the textarea at once, while the unsaved ref holds what is not yet written. The timer, the
 * closing window and the unmount all go through the same flush.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { readWorkspacePreference, writeWorkspacePreference } from '../../core';
import { useTranslation } from '../../i18n';
import { flushBeforeClose } from './miniWindowClose';

export const scratchpadKey = 'accounting.mini.scratchpad.v1';
const saveDelayMs = 300;

/**
 * Storage that throws is treated like storage without notes, so the pad opens empty.
 */
function readScratchpad(): string {
  try {
    return readWorkspacePreference(scratchpadKey) ?? '';
  } catch {
    return '';
  }
}

export function MiniScratchpad() {
  const { t } = useTranslation();
  const [text, setText] = useState(readScratchpad);
  const unsaved = useRef<string | null>(null);
  const timer = useRef<number | undefined>(undefined);

  const flush = useCallback(() => {
    window.clearTimeout(timer.current);
    const value = unsaved.current;
    if (value === null) return;
    // Emptied before the write, so a second flush during closing finds nothing left to do.
    unsaved.current = null;
    try {
      writeWorkspacePreference(scratchpadKey, value);
    } catch {
      // The notes are a convenience: a full or blocked storage keeps them only on screen.
    }
  }, []);

  useEffect(() => {
    const stop = flushBeforeClose(flush);
    return () => {
      // Without this, text typed within the last 300 ms before an unmount would be lost.
      flush();
      stop();
    };
  }, [flush]);

  const change = (value: string) => {
    setText(value);
    unsaved.current = value;
    window.clearTimeout(timer.current);
    timer.current = window.setTimeout(flush, saveDelayMs);
  };

  return (
    <textarea
      className="mini-scratchpad"
      aria-label={t('Scratchpad')}
      placeholder={t('Jot notes, paste figures… auto-saved for this account and book.')}
      spellCheck={false}
      value={text}
      onChange={(event) => change(event.target.value)}
    />
  );
}
