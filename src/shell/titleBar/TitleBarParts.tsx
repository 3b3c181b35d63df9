/*
 * Renders the separate pieces of a title bar: brand, search button, window title, zoom buttons and
 * lock button. The components hold no state of their own: values and callbacks come in as props,
 * the name in the brand comes from useBranding, and fixed wording goes through t. Clicks go
 * straight to the callbacks the parent passed in.
 */
import { useTranslation } from '../../i18n';
import { BrandLogo, Icons, useBranding } from '../../ui';

export function TitleBarBrand() {
  const { t } = useTranslation();
  const { appName } = useBranding();
  return (
    <span className="titlebar-brand">
      <span className="titlebar-brand__tile">
        <BrandLogo />
      </span>
      <span className="titlebar-brand__name">{appName}</span>
      <span className="titlebar-brand__online" title={t('System online')} />
    </span>
  );
}

export function TitleBarSearchButton({ onOpen }: { onOpen: () => void }) {
  const { t } = useTranslation();
  return (
    <button type="button" className="titlebar-search titlebar-nodrag" aria-label={t('Search pages and commands')} title={t('Search or jump to pages (Ctrl+K)')} onClick={onOpen}>
      <Icons.Database size={11} aria-hidden="true" />
      <span className="titlebar-search__text">{t('Search pages, lists...')}</span>
      <kbd>⌘K</kbd>
    </button>
  );
}

export function TitleBarWindowStatus({ title, isDirty }: { title: string; isDirty: boolean }) {
  const { t } = useTranslation();
  // An empty title hides the unsaved-changes mark as well, even when isDirty is true.
  if (!title) return null;
  return (
    <span className="titlebar-status">
      {isDirty ? <span className="titlebar-status__dirty" role="img" title={t('Unsaved changes')} aria-label={t('Unsaved changes')} /> : null}
      <span className="titlebar-status__title">{title}</span>
    </span>
  );
}

export interface InterfaceZoomControlProps {
  zoom: number;
  onZoomIn?: () => void;
  onZoomOut?: () => void;
  onZoomReset?: () => void;
}

/**
 * The current zoom is put into the label after translation, so the translation key stays the same
 * at every level: 110 gives "Interface zoom 110%. Reset to 100%." in English. At exactly 100 the
 * data-changed attribute is left out; at any other value it is "true".
 */
export function InterfaceZoomControl({ zoom, onZoomIn, onZoomOut, onZoomReset }: InterfaceZoomControlProps) {
  const { t } = useTranslation();
  // onZoomIn alone decides whether the control appears; passing only the other two callbacks
  // renders nothing.
  if (!onZoomIn) return null;
  return (
    <span className="titlebar-zoom titlebar-nodrag" title={t('Interface zoom (⌘− / ⌘0 / ⌘+)')}>
      <button type="button" title={t('Zoom out (⌘−)')} aria-label={t('Zoom out')} onClick={onZoomOut}>
        −
      </button>
      <button
        type="button"
        className="titlebar-zoom__value"
        data-changed={zoom !== 100 ? 'true' : undefined}
        title={t('Reset zoom to 100% (⌘0)')}
        aria-label={t('Interface zoom {zoom}%. Reset to 100%.').replace('{zoom}', String(zoom))}
        onClick={onZoomReset}
      >
        {`${zoom}%`}
      </button>
      <button type="button" title={t('Zoom in (⌘+)')} aria-label={t('Zoom in')} onClick={onZoomIn}>
        +
      </button>
    </span>
  );
}

export function LockSessionButton({ onLock }: { onLock: () => void }) {
  const { t } = useTranslation();
  return (
    <button type="button" className="titlebar-lock titlebar-nodrag" title={t('Lock application session')} aria-label={t('Lock application session')} onClick={onLock}>
      <Icons.Lock size={13} aria-hidden="true" />
    </button>
  );
}
