/*
 * Lays out the title bar of a desktop window and hands its actions to callbacks, keeping no state
 * of its own. The style, or failing that the platform, is reduced to one look, and that look picks
 * the window controls, the side they stand on and whether the menu bar appears. Controls, status
 * and tools are built once and then placed in the start, centre or end group.
 */
import type { ReactNode } from 'react';
import { useTranslation } from '../../i18n';
import type { TitlebarDensity, TitlebarStyle } from '../../core';
import { InterfaceZoomControl, LockSessionButton, TitleBarBrand, TitleBarSearchButton, TitleBarWindowStatus } from './TitleBarParts';
import { CustomWindowControls, LinuxWindowControls, MacWindowControls, WindowsWindowControls, type WindowControlProps } from './WindowControls';
import './titleBar.css';
import { AssistantEntrySlot } from '../topbar/AssistantEntrySlot';

export interface DesktopTitleBarProps extends WindowControlProps {
  /**
   * Takes any string: one that names no look gives the custom look, and an empty one leaves the
   * choice to the platform.
   */
  titlebarStyle?: TitlebarStyle | string;
  /** The desktop host's platform ("darwin" on a Mac), which chooses the look while none is chosen. */
  platform?: string;
  titlebarDensity?: TitlebarDensity;
  showWindowStatus?: boolean;
  pageTitle?: string;
  isDirty?: boolean;
  uiZoom?: number;
  /**
   * Not rendered in the custom look.
   */
  menuBar?: ReactNode;
  /**
   * Set on the header itself, so it also receives double-clicks that bubble up from buttons
   * inside, unless a child stops them.
   */
  onDoubleClick?: () => void;
  onOpenCommandPalette: () => void;
  onZoomIn?: () => void;
  onZoomOut?: () => void;
  onZoomReset?: () => void;
  /** Absent while nothing could unlock the session again. */
  onLock?: () => void;
}

type Look = 'macos' | 'windows' | 'linux' | 'custom';

/**
 * Keeps the look within the keys of the controls table below, so an unknown style cannot pick an
 * undefined component.
 */
const lookOf = (style: string | undefined): Look => (style === 'macos' || style === 'windows' || style === 'linux' ? style : 'custom');

const controlsByLook = { macos: MacWindowControls, windows: WindowsWindowControls, linux: LinuxWindowControls, custom: CustomWindowControls } as const;

/** The frameless desktop window's own bar: drag and double-click, window controls, menu, search, status, zoom and lock, in one of four looks. */
export function DesktopTitleBar({
  titlebarStyle = '',
  platform = '',
  titlebarDensity = 'comfortable',
  showWindowStatus = true,
  pageTitle = '',
  isDirty = false,
  uiZoom = 100,
  menuBar,
  onMinimize,
  onMaximize,
  onClose,
  onDoubleClick,
  onOpenCommandPalette,
  onZoomIn,
  onZoomOut,
  onZoomReset,
  onLock,
}: DesktopTitleBarProps) {
  const { t } = useTranslation();
  // A chosen style wins over the platform: "linux" on a "darwin" host stays Linux. The || matters,
  // since the default style is '' and ?? would let it through.
  const look = lookOf(titlebarStyle || (platform === 'darwin' ? 'macos' : 'custom'));
  const Controls = controlsByLook[look];
  const controls = <Controls onClose={onClose} onMinimize={onMinimize} onMaximize={onMaximize} />;
  const status = showWindowStatus ? <TitleBarWindowStatus title={pageTitle} isDirty={isDirty} /> : null;
  // The assistant needs a subject, so an empty title becomes the translated word for Workspace.
  // Without onLock the lock button is left out, not disabled.
  const tools = (
    <>
      <InterfaceZoomControl zoom={uiZoom} onZoomIn={onZoomIn} onZoomOut={onZoomOut} onZoomReset={onZoomReset} />
      <AssistantEntrySlot className="titlebar-assistant" context={{ title: pageTitle || t('Workspace'), windowType: 'workspace', dirtyState: isDirty }} />
      {onLock ? <LockSessionButton onLock={onLock} /> : null}
    </>
  );
  // Used by the looks other than macOS, which puts its controls and menu first and its brand in
  // the end group.
  const brandGroup = (
    <div className="app-titlebar__group titlebar-nodrag">
      <TitleBarBrand />
      {look === 'custom' ? null : menuBar}
    </div>
  );
  return (
    <header
      className="app-titlebar titlebar-drag"
      data-titlebar-style={look}
      data-titlebar-density={titlebarDensity}
      data-ui-region="topbar"
      data-ui-solid="true"
      onDoubleClick={onDoubleClick}
    >
      {look === 'macos' ? (
        <div className="app-titlebar__group">
          {controls}
          {menuBar}
        </div>
      ) : (
        brandGroup
      )}
      <div className="app-titlebar__centre">
        <TitleBarSearchButton onOpen={onOpenCommandPalette} />
      </div>
      {look === 'macos' ? (
        <div className="app-titlebar__group app-titlebar__group--end titlebar-nodrag">
          {status}
          <TitleBarBrand />
          {tools}
        </div>
      ) : (
        <div className="app-titlebar__group app-titlebar__group--end" data-flush={look === 'windows' ? 'true' : undefined}>
          {status}
          {tools}
          {controls}
        </div>
      )}
    </header>
  );
}
