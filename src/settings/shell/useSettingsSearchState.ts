import { useCallback, useEffect, useRef, useState } from 'react';
import { isTextEntryEvent } from '../../ui';

/** The settings search's box and list: what is typed, whether the list is open and the box expanded, which result is lit. */
export function useSettingsSearchState(narrowPage: boolean) {
  const [text, setText] = useState('');
  const [listOpen, setListOpen] = useState(false);
  const [expanded, setExpanded] = useState(false);
  const [highlighted, setHighlighted] = useState(0);
  const fieldRef = useRef<HTMLInputElement | null>(null);
  const boxRef = useRef<HTMLDivElement | null>(null);
  const buttonRef = useRef<HTMLButtonElement | null>(null);

  const changeText = useCallback((next: string) => {
    setText(next);
    setListOpen(next !== '');
    setHighlighted(0);
  }, []);

  /** Closes the list, collapses the box and empties it, as following a link does. */
  const reset = useCallback(() => {
    setListOpen(false);
    setExpanded(false);
    setText('');
    setHighlighted(0);
  }, []);

  const open = useCallback(() => {
    setExpanded(true);
    setListOpen(true);
  }, []);

  const closeToButton = useCallback(() => {
    reset();
    buttonRef.current?.focus();
  }, [reset]);

  // A box that expands on a narrow page hands the field the focus.
  useEffect(() => {
    if (narrowPage && expanded) fieldRef.current?.focus();
  }, [narrowPage, expanded]);

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.isComposing || event.repeat) return;
      const command = event.ctrlKey || event.metaKey;
      if ((event.key === '/' && !command && !isTextEntryEvent(event)) || (command && event.key === ',')) {
        event.preventDefault();
        open();
        fieldRef.current?.focus();
        return;
      }
      if (event.key !== 'Escape') return;
      setListOpen(false);
      if (narrowPage && boxRef.current?.contains(event.target as Node)) {
        setExpanded(false);
        buttonRef.current?.focus();
      }
    };
    const onPointerDown = (event: PointerEvent) => {
      if (!boxRef.current?.contains(event.target as Node)) setListOpen(false);
    };
    document.addEventListener('keydown', onKeyDown);
    document.addEventListener('pointerdown', onPointerDown);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      document.removeEventListener('pointerdown', onPointerDown);
    };
  }, [narrowPage, open]);

  return { text, listOpen, expanded, highlighted, fieldRef, boxRef, buttonRef, changeText, setHighlighted, reset, open, closeToButton };
}
