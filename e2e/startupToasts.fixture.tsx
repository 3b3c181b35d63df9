import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { getNotificationCenter, showToast } from '../src/core';
import { ToastStack } from '../src/shell/toasts/ToastStack';

// The shell's toast stack alone, with a way for the test to raise toasts and read the centre.
declare global {
  interface Window {
    toastFixture?: { raise: (message: string) => void; centre: typeof getNotificationCenter };
  }
}

// Effects run in order, so the stack listens by the time this hands the page its controls.
function Controls() {
  useEffect(() => {
    window.toastFixture = {
      raise: (message) => {
        showToast({ tone: 'success', title: 'Invoice posted', message });
      },
      centre: getNotificationCenter,
    };
  }, []);
  return null;
}

createRoot(document.getElementById('root')!).render(
  <>
    <ToastStack />
    <Controls />
  </>,
);
