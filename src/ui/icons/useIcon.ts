import { useEffect, useState } from 'react';
import { type IconName, loadIcon, loadedIcon } from './iconRegistry';
import type { IconComponent } from './iconSet';

/** The icon of a registry name, undefined until its module has arrived (at once when it already has). */
export function useIcon(name: IconName | null): IconComponent | undefined {
  const [arrived, setArrived] = useState<{ name: IconName; icon: IconComponent } | null>(null);
  const icon = name === null ? undefined : arrived?.name === name ? arrived.icon : loadedIcon(name);
  useEffect(() => {
    if (name === null || icon) return;
    let current = true;
    loadIcon(name).then(
      (loadedComponent) => {
        if (current) setArrived({ name, icon: loadedComponent });
      },
      // Offline or a stale build: the space stays blank, and the next screen that needs the icon asks again.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [name, icon]);
  return icon;
}
