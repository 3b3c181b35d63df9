import type { ModalLayout, ModalPresentationRequest, ModalRole } from './modalTypes';

/** How a window is shown, in the order of precedence of its `data-presentation`. */
export type ModalPresentation = 'bottom-sheet' | 'task' | 'drawer-right' | 'modal';

export interface ModalPresentationInput {
  presentation?: ModalPresentationRequest;
  adaptive?: boolean;
  /** The layout mode is compact (below 600 px). */
  compact: boolean;
  size?: string;
  fullScreen?: boolean;
  modalLayout?: ModalLayout;
  role?: ModalRole;
  maximizable?: boolean;
  draggable?: boolean;
  /** The user's maximise toggle. */
  maximizedToggle?: boolean;
}

export interface ModalPresentationState {
  presentation: ModalPresentation;
  sheet: boolean;
  task: boolean;
  drawer: boolean;
  forcedFull: boolean;
  maximized: boolean;
  canMaximize: boolean;
  canDrag: boolean;
}

/** The presentation a window takes on this screen; evaluated on every render. */
export function resolveModalPresentation(input: ModalPresentationInput): ModalPresentationState {
  const adaptive = input.adaptive ?? true;
  const size = input.size ?? 'lg';
  const sheet = input.presentation === 'bottom-sheet' || (adaptive && input.compact && size === 'sm' && !input.fullScreen);
  const task = adaptive && input.compact && !sheet;
  const drawer = input.presentation === 'drawer-right' && !task;
  const forcedFull = !sheet && (!!input.fullScreen || input.modalLayout === 'full' || task);
  const maximized = forcedFull || (!!input.maximizedToggle && !sheet && !drawer);
  const canMaximize =
    !drawer && !sheet && !forcedFull && input.role !== 'alertdialog' && (input.maximizable ?? size !== 'sm');
  const canDrag = !drawer && !sheet && !maximized && (input.draggable ?? true);
  const presentation: ModalPresentation = sheet ? 'bottom-sheet' : task ? 'task' : drawer ? 'drawer-right' : 'modal';
  return { presentation, sheet, task, drawer, forcedFull, maximized, canMaximize, canDrag };
}

const sizeWidths: Readonly<Record<string, string>> = Object.freeze({
  sm: '28rem',
  md: '36rem',
  lg: '48rem',
  xl: '64rem',
  '2xl': '80rem',
});

/** The panel's width limit; `none` when maximised. */
export function modalPanelMaxWidth(size: string | undefined, layout: ModalLayout | undefined, state: Pick<ModalPresentationState, 'maximized' | 'drawer'>): string {
  if (state.maximized) return 'none';
  if (state.drawer) return 'min(96vw, 60rem)';
  const known = sizeWidths[size ?? 'lg'];
  if (known && Object.hasOwn(sizeWidths, size ?? 'lg')) return known;
  return layout === 'split' ? '64rem' : '48rem';
}

const accents: Readonly<Record<string, string>> = Object.freeze({
  danger: 'var(--tq-red, #ef4444)',
  warning: 'var(--tq-amber, #f59e0b)',
  info: 'var(--tq-blue, #3b82f6)',
});

/** The window's accent colour by variant; anything unknown takes the default green. */
export function modalVariantAccent(variant: unknown): string {
  return typeof variant === 'string' && Object.hasOwn(accents, variant) ? accents[variant] : 'var(--tq-green)';
}

/** The variant as the window shows it: unknown values count as `default`. */
export function knownModalVariant(variant: unknown): 'default' | 'danger' | 'warning' | 'info' {
  return variant === 'danger' || variant === 'warning' || variant === 'info' ? variant : 'default';
}
