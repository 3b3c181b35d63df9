// Test support for files of page components: what jsdom lacks for them, around every test.
import { afterEach, beforeEach } from 'vitest';
import { installDialogTestEnvironment } from '../dialog/dialogTestSupport';
import { installResizeObservers } from './layoutTestDoubles';

/**
 * Installs the dialog environment and the resize observers before each test of the calling file (or
 * block) and undoes both after it; gives the function that reports an element's new size.
 */
export function installPageTestDoubles(): { resize(target: Element, width: number, height: number): void } {
  let sizes: ReturnType<typeof installResizeObservers> | null = null;
  let undoDialogs: (() => void) | null = null;
  beforeEach(() => {
    sizes = installResizeObservers();
    undoDialogs = installDialogTestEnvironment();
  });
  afterEach(() => {
    sizes?.restore();
    undoDialogs?.();
  });
  return {
    resize(target, width, height) {
      sizes?.resize(target, width, height);
    },
  };
}
