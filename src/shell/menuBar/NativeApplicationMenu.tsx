import { useEffect, useMemo } from 'react';
import { desktopHostObject, desktopOperation, useNavigate } from '../../core';
import { useTranslation } from '../../i18n';
import { buildMenuBarMenus } from '../navigation/navigationCatalog';
import { useOptionalUiShell } from '../uiShellContext';
import { nativeMenuMessage } from './menuBarModel';

/** Whether the host draws a system application menu: the macOS desktop shell offering `setApplicationMenu`. */
export function isNativeMenuAvailable(): boolean {
  const host = desktopHostObject();
  return host?.isDesktop === true && host.platform === 'darwin' && typeof host.setApplicationMenu === 'function';
}

/** Hands the business type's menu catalog to the desktop host and follows its menu choices. */
export function NativeApplicationMenu({ enabled = true }: { enabled?: boolean }) {
  const shell = useOptionalUiShell();
  const businessType = shell?.businessType || 'general';
  const language = (shell?.template as { language?: string } | undefined)?.language ?? 'en';
  const { t } = useTranslation(language);
  const navigate = useNavigate();
  const message = useMemo(() => JSON.stringify(enabled ? nativeMenuMessage(buildMenuBarMenus(businessType), t) : []), [enabled, businessType, t]);

  useEffect(() => {
    if (!isNativeMenuAvailable()) return;
    const send = desktopOperation<[unknown], unknown>('setApplicationMenu');
    try {
      const result = send?.(JSON.parse(message));
      if (result instanceof Promise) result.catch(() => undefined);
    } catch {
      // The in-window menu bar stays usable when the host refuses its menu.
    }
  }, [message]);

  useEffect(() => {
    if (!isNativeMenuAvailable()) return undefined;
    const subscribe = desktopOperation<[(choice: unknown) => void], unknown>('onMenuNavigate');
    if (!subscribe) return undefined;
    let release: unknown;
    try {
      release = subscribe((choice) => {
        const to = (choice as { to?: unknown } | null)?.to;
        if (typeof to === 'string' && to.startsWith('/') && !to.startsWith('//')) void navigate(to);
      });
    } catch {
      return undefined;
    }
    return () => {
      if (typeof release === 'function') release();
    };
  }, [navigate]);

  return null;
}
