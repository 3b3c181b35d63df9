import { useEffect, useState } from 'react';
import { isAppLocked, subscribeAppLockState } from '../appLock';

interface WidgetBridge {
  postMessage?: (text: string) => void;
}

// The home-screen widget hides figures while the app is locked; it only learns the state from here.
function tellAndroidWidgets(locked: boolean): void {
  try {
    const bridge = (window as unknown as { VelkNativeWidgets?: WidgetBridge }).VelkNativeWidgets;
    if (typeof bridge?.postMessage === 'function') bridge.postMessage(JSON.stringify({ event: 'lock', locked }));
  } catch {
    // A failing widget bridge must not keep the workspace from opening.
  }
}

/** Whether the app is locked, re-read on every lock-state notification and reported to the Android widgets. */
export function useAppLockedState(): boolean {
  const [locked, setLocked] = useState(isAppLocked);
  useEffect(() => {
    const evaluate = () => {
      const now = isAppLocked();
      setLocked(now);
      tellAndroidWidgets(now);
    };
    evaluate();
    return subscribeAppLockState(evaluate);
  }, []);
  return locked;
}
