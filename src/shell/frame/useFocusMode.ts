import { useEffect, useState } from 'react';
import { readFocusMode, storeFocusMode, type ShellStorageOptions } from './shellFrameStorage';

/** Focus mode, stored per user and written on the document root for the style sheet. */
export function useFocusMode(options: ShellStorageOptions): [boolean, (on: boolean | ((current: boolean) => boolean)) => void] {
  const [focusMode, setFocusMode] = useState(() => readFocusMode(options));
  useEffect(() => {
    document.documentElement.setAttribute('data-ui-focus', focusMode ? 'on' : 'off');
    storeFocusMode(focusMode, options);
  }, [focusMode, options]);
  return [focusMode, setFocusMode];
}
