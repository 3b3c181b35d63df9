import type { Ref } from 'react';

/**
 * The empty layer over the window into which a dialog's or drawer's popovers render, so they share
 * its top layer and stay above its backdrop.
 */
export function PortalHostLayer({ hostRef, hidden = false }: { hostRef: Ref<HTMLDivElement>; hidden?: boolean }) {
  return (
    <div
      ref={hostRef}
      className="modal-portal-host"
      data-assistant-portal-host="true"
      hidden={hidden || undefined}
      inert={hidden || undefined}
    />
  );
}
