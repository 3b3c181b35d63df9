/*
 * Builds the quick action buttons from the business type, the paths the user may open and the
 * invoice binding, and hands them to the bar. The same path check filters both shortcut lists, and
 * a press reports its path and label through onOpen.
 */
import { useMemo } from 'react';
import { QuickActionsBar } from '../shortcuts/QuickActionsBar';
import { quickActionItems } from '../shortcuts/quickActionItems';
import { navigationShortcuts, quickActionShortcuts } from '../shortcuts/shortcutCatalog';
import { useShortcutBindings } from './useShortcutBindings';

export interface ShellQuickActionsProps {
  userId: unknown;
  businessType: string;
  canAccessPath: (path: string) => boolean;
  showKeys: boolean;
  onOpen: (to: string, label: string) => void;
}

/** The quick actions bar with the buttons the user may use. */
export function ShellQuickActions({ userId, businessType, canAccessPath, showKeys, onOpen }: ShellQuickActionsProps) {
  // The invoice binding is the one binding the list depends on, so it alone is in the memo's
  // dependencies.
  const { invoice } = useShortcutBindings(userId);
  const items = useMemo(
    () => quickActionItems(businessType, navigationShortcuts(businessType, canAccessPath), quickActionShortcuts(canAccessPath), invoice),
    [businessType, canAccessPath, invoice],
  );
  return <QuickActionsBar items={items} showKeys={showKeys} onOpen={onOpen} />;
}
