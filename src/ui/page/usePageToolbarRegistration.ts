import { useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import type { ShellMenuItem } from '../menu/shellMenuTypes';
import { useOptionalAppToolbar } from './appToolbarContext';
import type { KeyedAction, KeyedMenu } from './pageActionLayout';
import { toolbarSignature } from './toolbarSignature';
import type { ToolbarAction } from './toolbarTypes';

interface SignedEntry {
  key?: string;
  type?: string;
  label?: ReactNode;
  shortLabel?: string;
  to?: string;
  variant?: string;
  disabled?: boolean;
  hidden?: boolean;
  items?: readonly SignedEntry[] | readonly unknown[];
}

/** The text that changes only when the texts, targets, variants or flags of the entries change. */
export function toolbarEntrySignature(entries: readonly SignedEntry[]): string {
  return entries
    .map((entry, index) =>
      [
        entry.key ?? String(index),
        entry.type ?? '',
        toolbarSignature(entry.label),
        entry.shortLabel ?? '',
        entry.to ?? '',
        entry.variant ?? '',
        entry.disabled ? '1' : '0',
        entry.hidden ? '1' : '0',
        Array.isArray(entry.items) ? `[${toolbarEntrySignature(entry.items as SignedEntry[])}]` : '',
      ].join(':'),
    )
    .join('|');
}

/** Holds on to the content seen when its signature last changed, so equal trees keep one identity. */
function useSignedContent(content: ReactNode): { content: ReactNode; signature: string } {
  const signature = toolbarSignature(content);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the signature stands for the content: a new tree with the same signature is the same content
  const held = useMemo(() => content, [signature]);
  return { content: held, signature };
}

export interface PageToolbarInput {
  enabled: boolean;
  registrationId: string;
  searchInputId: string;
  title?: ReactNode;
  subtitle?: ReactNode;
  eyebrow?: ReactNode;
  actions: KeyedAction[];
  menus: KeyedMenu[];
  onSearch?: (text: string) => void;
  searchQuery?: string;
  searchPlaceholder?: string;
  metadata?: ReactNode;
  filters?: ReactNode;
}

/**
 * Registers a copy of the header's toolbar with the shell before the page is painted, and again
 * only when its texts change. The registered handlers forward to the newest ones the page gave, so
 * a registration kept across renders never runs a stale handler.
 */
export function usePageToolbarRegistration(input: PageToolbarInput): void {
  const toolbar = useOptionalAppToolbar();
  const setToolbar = toolbar?.setToolbar;
  const clearToolbar = toolbar?.clearToolbar;
  const latest = useRef(input);
  latest.current = input;

  const metadata = useSignedContent(input.metadata);
  const filters = useSignedContent(input.filters);
  const actionSignature = toolbarEntrySignature(input.actions);
  const menuSignature = toolbarEntrySignature(input.menus);
  const titleSignature = toolbarSignature(input.title);
  const subtitleSignature = toolbarSignature(input.subtitle);
  const eyebrowSignature = toolbarSignature(input.eyebrow);
  const hasSearch = typeof input.onSearch === 'function';
  const { enabled, registrationId, searchInputId, searchQuery, searchPlaceholder } = input;

  useLayoutEffect(() => {
    if (!enabled || !setToolbar || !clearToolbar) return undefined;
    const { title, subtitle, eyebrow, actions, menus } = latest.current;
    const forwardAction = (key: string) => () => latest.current.actions.find((action) => action.key === key)?.onClick?.();
    const forwardItem = (menuKey: string, itemKey: string) => () =>
      latest.current.menus.find((menu) => menu.key === menuKey)?.items.find((item) => item.key === itemKey)?.onClick?.();
    const sentActions: ToolbarAction[] = actions.map((action) => ({ ...action, onClick: action.onClick ? forwardAction(action.key) : undefined }));
    const sentMenus = menus.map((menu) => ({
      ...menu,
      items: menu.items.map((item): ShellMenuItem => ({ ...item, onClick: item.onClick ? forwardItem(menu.key, item.key!) : undefined })),
    }));
    setToolbar({
      registrationId,
      pageHeaderLocal: true,
      searchInputId,
      pageTitle: title as string,
      subtitle: subtitle as string,
      eyebrow: eyebrow as string,
      actions: sentActions,
      menus: sentMenus,
      onSearch: hasSearch ? (text: string) => latest.current.onSearch?.(text) : undefined,
      searchQuery,
      searchPlaceholder,
      metadata: metadata.content,
      metadataSignature: metadata.signature,
      filters: filters.content,
      filtersSignature: filters.signature,
    });
    return () => clearToolbar(registrationId);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the contents are compared by their signatures
  }, [
    enabled,
    setToolbar,
    clearToolbar,
    registrationId,
    searchInputId,
    titleSignature,
    subtitleSignature,
    eyebrowSignature,
    actionSignature,
    menuSignature,
    hasSearch,
    searchQuery,
    searchPlaceholder,
    metadata.signature,
    filters.signature,
  ]);
}
