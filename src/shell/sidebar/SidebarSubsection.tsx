import { useId, useState, type ReactNode } from 'react';
import { Icons } from '../../ui';

/** A collapsible block of the Daily work group; open at first when it holds the current page. */
export function SidebarSubsection({ label, active, children }: { label: string; active: boolean; children: ReactNode }) {
  const [open, setOpen] = useState(active);
  const contentId = useId();
  return (
    <div className="sidebar-subsection" data-open={open ? 'true' : 'false'}>
      <button type="button" className="sidebar-subsection-toggle" aria-expanded={open} aria-controls={contentId} onClick={() => setOpen((value) => !value)}>
        <span>{label}</span>
        <Icons.ChevronDown size={14} aria-hidden="true" className="sidebar-subsection-chevron" />
      </button>
      <div id={contentId} className="sidebar-subsection-content" hidden={!open}>
        {children}
      </div>
    </div>
  );
}
