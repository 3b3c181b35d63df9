import { useEffect, useId, useRef, type ReactNode } from 'react';
import { Button } from '../button/Button';
import { smoothScroll } from '../format/smoothScroll';
import { ArrowLeft } from '../icons/iconSet';
import { PageHeader } from '../page/PageHeader';
import { PageShell } from '../page/PageShell';

export interface DetailPageProps {
  /** Default true. */
  open?: boolean;
  title: string;
  subtitle?: ReactNode;
  onClose?: () => void;
  /** Default "Back". */
  backLabel?: string;
}

/** A full-width view of one record shown in place of its register, with a way back. */
export function DetailPage({ open = true, title, subtitle, onClose, backLabel = 'Back', children }: DetailPageProps & { children?: ReactNode }) {
  const sectionRef = useRef<HTMLElement>(null);
  const instance = useId().replace(/:/g, '');
  const titleId = `detail-title-${instance}`;
  const subtitleId = `detail-subtitle-${instance}`;
  const hasSubtitle = subtitle !== undefined && subtitle !== null && subtitle !== '';

  useEffect(() => {
    const section = sectionRef.current;
    if (!open || !section) return;
    section.focus({ preventScroll: true });
    smoothScroll(section, 'scrollIntoView', { block: 'start', inline: 'nearest' });
  }, [open]);

  if (!open) return null;
  return (
    <section
      ref={sectionRef}
      tabIndex={-1}
      aria-labelledby={titleId}
      aria-describedby={hasSubtitle ? subtitleId : undefined}
      data-detail-page=""
      className="ui-detail-page"
    >
      <PageShell variant="report">
        <Button variant="outline" icon={<ArrowLeft size={16} aria-hidden="true" />} onClick={onClose}>
          {backLabel}
        </Button>
        {/* The title names the record shown: its words stay as written, in the heading and the section's name alike. */}
        <PageHeader title={title} titleFromRecord titleId={titleId} subtitle={hasSubtitle ? <span id={subtitleId}>{subtitle}</span> : undefined} />
        {children}
      </PageShell>
    </section>
  );
}
