/*
 * Connects the dashboard's widget switches to user privileges and to grid tiles. A stored
 * visibility map goes through effectiveVisibility, which turns off what the user's privileges
 * don't cover, and the result can go to visibleTiles, which picks the tile ids to draw. Presets
 * are laid over the stored map without looking at privileges, so the privilege step still has to
 * run after one is applied. The functions return new values and leave the map they are given
 * unchanged.
 */
import { hasPrivilege, type SessionUser } from '../core';
import type { DashboardWidgetVisibility } from './widgetVisibility';

// The overview's widget switches in the layout drawer's order, what each needs, which tiles each
// shows, and the drawer's visibility presets.

export interface DashboardWidgetDescriptor {
  key: string;
  label: string;
  description: string;
  tiles: readonly string[];
}

/**
 * A widget's tiles switch together: 'kpis' turns netWorth, cashflow and incomeExpense on or off as
 * one. A tile id must belong to a single widget, because visibleTiles maps each tile to one key
 * and a later duplicate would win.
 */
export const dashboardWidgets: readonly DashboardWidgetDescriptor[] = [
  { key: 'kpis', label: 'KPI cards', description: 'Net worth, cashflow, income vs expense', tiles: ['netWorth', 'cashflow', 'incomeExpense'] },
  { key: 'workflow', label: 'Cash flow & actions', description: 'Runway forecast and action inbox', tiles: ['cashFlowRunway', 'actionItems'] },
  { key: 'visuals', label: 'Visual analysis', description: 'Interactive charts and breakdowns', tiles: ['visuals'] },
  { key: 'priorities', label: 'Priority actions', description: 'Overdue items and urgent alerts', tiles: ['priorities'] },
  { key: 'watchlist', label: 'Account watchlist', description: 'Key account monitoring and alerts', tiles: ['watchlist'] },
  { key: 'ratios', label: 'Financial ratios', description: 'Liquidity, efficiency, solvency metrics', tiles: ['ratios'] },
  { key: 'bankReconcile', label: 'Bank reconciliation', description: 'Cash and safe balance comparison', tiles: ['bankReconcile'] },
  { key: 'momentum', label: 'Business momentum', description: 'Sales targets, inventory, payables', tiles: ['momentum'] },
  { key: 'distributions', label: 'Balance distributions', description: 'Working capital and aging mix', tiles: ['distributions'] },
  { key: 'metadata', label: 'System status', description: 'App version and database health', tiles: ['metadata'] },
  { key: 'cashForecast', label: 'Cash forecast', description: 'Forward-looking inflows, outflows, and cash risk', tiles: ['cashForecast'] },
];

/**
 * Keys are widget keys from the list above. A widget left out of this map is open to everyone, so
 * a new restricted widget needs an entry here too.
 */
export const widgetPrivileges: Readonly<Record<string, string>> = {
  ratios: 'reports.view',
  bankReconcile: 'banking.manage',
  momentum: 'reports.view',
  distributions: 'reports.view',
  cashForecast: 'reports.view',
};

export function canUseWidget(key: string, user: SessionUser | null | undefined): boolean {
  // For 'kpis' this is undefined and the answer is true even for a null user; for 'ratios' the
  // user must hold 'reports.view'.
  const privilege = widgetPrivileges[key];
  return privilege === undefined || hasPrivilege(user, privilege);
}

/** The stored map with every widget the user may not use switched off; the stored map stays as chosen. */
export function effectiveVisibility(stored: DashboardWidgetVisibility, user: SessionUser | null | undefined): DashboardWidgetVisibility {
  // Works over the stored keys only, so a widget missing from the map is not added. A switch that
  // is already off stays off whatever the privileges are.
  return Object.fromEntries(Object.entries(stored).map(([key, on]) => [key, on && canUseWidget(key, user)]));
}

export interface LayoutPreset {
  id: string;
  label: string;
  description: string;
  on: readonly string[];
}

/**
 * 'full' is computed from the widget list and picks up new widgets by itself; the other presets
 * name their keys by hand.
 */
export const layoutPresets: readonly LayoutPreset[] = [
  { id: 'minimal', label: 'Minimal', description: 'KPIs only', on: ['kpis'] },
  { id: 'standard', label: 'Standard', description: 'Balanced view', on: ['kpis', 'workflow', 'visuals', 'watchlist', 'priorities', 'cashForecast'] },
  { id: 'executive', label: 'Executive', description: 'Full financials', on: ['kpis', 'workflow', 'visuals', 'ratios', 'watchlist', 'priorities', 'momentum', 'cashForecast'] },
  { id: 'full', label: 'Full board', description: 'All widgets', on: dashboardWidgets.map((widget) => widget.key) },
];

/** The preset's eleven switches laid over the stored map; other stored keys stay. */
export function applyPreset(stored: DashboardWidgetVisibility, preset: LayoutPreset): DashboardWidgetVisibility {
  // Widgets outside the preset get an explicit false rather than being left alone: 'minimal' sets
  // kpis to true and the other ten to false.
  return { ...stored, ...Object.fromEntries(dashboardWidgets.map((widget) => [widget.key, preset.on.includes(widget.key)])) };
}

/** The tile ids to draw, in the grid's order, whose widget is on. */
export function visibleTiles(order: readonly string[], visibility: DashboardWidgetVisibility): string[] {
  // Inverts the list into tile-to-widget pairs. With only 'kpis' on, the order ['visuals',
  // 'netWorth'] gives ['netWorth']. The strict comparison with true also drops a tile whose widget
  // has no entry in the map.
  const keyOf = new Map(dashboardWidgets.flatMap((widget) => widget.tiles.map((tile) => [tile, widget.key] as const)));
  return order.filter((tile) => visibility[keyOf.get(tile) ?? ''] === true);
}
