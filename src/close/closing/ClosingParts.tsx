import { showToast } from '../../core';
import { Card, CardBody, CardHeader } from '../../ui';
import type { ReactNode } from 'react';

// The small pieces the close panels share: toned boxes, tags and summary tiles.

export type Tone = 'success' | 'warning' | 'error' | 'info' | 'muted' | 'neutral';

export function ToneBox({ tone, title, children, role, id, label }: { tone: Tone; title?: ReactNode; children?: ReactNode; role?: string; id?: string; label?: string }) {
  return (
    <div className={`closing-box closing-tone-${tone}`} role={role} id={id} aria-label={label}>
      {title ? <strong className="closing-box-title">{title}</strong> : null}
      {children}
    </div>
  );
}

export function ToneTag({ tone, icon, children }: { tone: Tone; icon?: ReactNode; children: ReactNode }) {
  return (
    <span className={`closing-tag closing-tone-${tone}`}>
      {icon}
      {children}
    </span>
  );
}

export function SummaryTile({ label, value, detail, tone, icon }: { label: string; value: ReactNode; detail?: string; tone: Tone; icon?: ReactNode }) {
  return (
    <div className={`closing-tile closing-tone-${tone}`}>
      <span className="closing-tile-label">
        {icon}
        {label}
      </span>
      <strong className="closing-tile-value">{value}</strong>
      {detail ? <span className="closing-tile-detail">{detail}</span> : null}
    </div>
  );
}

/** The error text of a panel or the page, when there is one. */
export function ErrorAlert({ text }: { text: string }) {
  return text ? (
    <div className="closing-box closing-tone-error" role="alert">
      {text}
    </div>
  ) : null;
}

export function errorMessage(failure: unknown, fallback: string): string {
  return failure instanceof Error && failure.message ? failure.message : fallback;
}

/** Shows the failure as an error toast titled by the failed action, and gives its message for the panel. */
export function reportFailure(failure: unknown, title: string, fallback: string): string {
  const message = errorMessage(failure, fallback);
  showToast({ title, message, tone: 'error' });
  return message;
}

export interface ClosePanelProps {
  title: string;
  icon: ReactNode;
  subtitle: string;
  /** The privilege notice, when the user lacks what the panel's action needs. */
  notice: string | null;
  /** The success box after the panel's action. */
  outcome: { title: string; text: string } | null;
  error: string;
  children: ReactNode;
  /** Rendered after the body, such as the panel's confirmation. */
  dialog?: ReactNode;
}

/** The frame of a close panel: heading, privilege notice, outcome box and error, then its content. */
export function ClosePanel({ title, icon, subtitle, notice, outcome, error, children, dialog }: ClosePanelProps) {
  return (
    <Card as="section" className="closing-card" ariaLabel={title}>
      <CardHeader icon={icon} title={title} subtitle={subtitle} />
      <CardBody>
        {notice ? <p className="closing-notice">{notice}</p> : null}
        {outcome ? (
          <ToneBox tone="success" title={outcome.title} role="status">
            <span>{outcome.text}</span>
          </ToneBox>
        ) : null}
        <ErrorAlert text={error} />
        {children}
      </CardBody>
      {dialog}
    </Card>
  );
}
