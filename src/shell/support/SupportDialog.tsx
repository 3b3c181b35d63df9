import { useEffect, useState } from 'react';
import { openSupportEvent } from '../../core';
import { deferredModule, useDeferredModule } from '../../ui';

// The window's module is fetched the first time someone asks for help.
const supportWindowModule = deferredModule(() => import('./SupportWindow'));

/** The help and support dialog; opens on `velk:open-support`. */
export function SupportDialog() {
  const [open, setOpen] = useState(false);
  const [asked, setAsked] = useState(false);
  const supportWindow = useDeferredModule(supportWindowModule, asked);

  useEffect(() => {
    const onOpen = () => {
      setAsked(true);
      setOpen(true);
    };
    window.addEventListener(openSupportEvent, onOpen);
    return () => window.removeEventListener(openSupportEvent, onOpen);
  }, []);

  return supportWindow ? <supportWindow.SupportWindow open={open} onClose={() => setOpen(false)} /> : null;
}
