import { useRef } from 'react';
import type { IconComponent } from '../icons/iconSet';
import { useArtworkDrawing } from './useArtworkDrawing';

export interface EmptyStateArtworkProps {
  icon?: IconComponent;
  success?: boolean;
}

/** The open folder drawn when no icon is given: a faint back sheet, the pocket, and its contents. */
function FolderDrawing({ success }: { success: boolean }) {
  return (
    <svg width={30} height={30} viewBox="0 0 30 30" fill="none" stroke="currentColor" strokeWidth={1.4} strokeLinecap="round" strokeLinejoin="round" aria-hidden="true" focusable="false">
      <path d="M6 9.5V7.5A1.5 1.5 0 0 1 7.5 6h5l2 2h8A1.5 1.5 0 0 1 24 9.5v1" opacity={0.45} />
      <path d="M4.5 12.5A1.5 1.5 0 0 1 6 11h18a1.5 1.5 0 0 1 1.5 1.5l-1.2 9.7A2 2 0 0 1 22.3 24H7.7a2 2 0 0 1-2-1.8z" />
      {success ? (
        <polyline points="11.5 17.5 14 20 18.5 15" />
      ) : (
        <>
          <line x1={10} y1={16.5} x2={20} y2={16.5} />
          <line x1={10} y1={19.5} x2={16} y2={19.5} opacity={0.55} />
        </>
      )}
    </svg>
  );
}

/** The 40 px artwork circle of an empty state, which draws itself once when it comes into view. */
export function EmptyStateArtwork({ icon: Icon, success = false }: EmptyStateArtworkProps) {
  const ref = useRef<HTMLDivElement>(null);
  useArtworkDrawing(ref);
  return (
    <div ref={ref} className="ui-empty-state-icon" aria-hidden="true" data-motion-artwork="true">
      {Icon ? <Icon size={22} strokeWidth={1.5} opacity={0.8} aria-hidden="true" focusable="false" /> : <FolderDrawing success={success} />}
    </div>
  );
}
