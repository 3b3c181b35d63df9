import type { ReactNode } from 'react';
import './GuardCard.css';

export interface GuardCardProps {
  title: string;
  text?: ReactNode;
  /** "status" announces politely and marks the card busy; "alert" announces at once. */
  role?: 'status' | 'alert';
  busy?: boolean;
  /** Fill the height of the window, for cards shown without the shell frame. */
  fullHeight?: boolean;
}

/** Centres its content in the whole window, for what is shown without the shell frame. */
export function CentredScreen({ children, as: Element = 'div' }: { children: ReactNode; as?: 'div' | 'main' }) {
  return <Element className="guard-card-screen">{children}</Element>;
}

/** The bordered card the guards show in a page's place. */
export function GuardCard({ title, text, role, busy = false, fullHeight = false }: GuardCardProps) {
  const card = (
    <div
      className="guard-card"
      role={role}
      aria-live={role === 'status' ? 'polite' : undefined}
      aria-busy={busy || undefined}
    >
      <p className="guard-card__title">{title}</p>
      {text ? <p className="guard-card__text">{text}</p> : null}
    </div>
  );
  return fullHeight ? <CentredScreen>{card}</CentredScreen> : card;
}
