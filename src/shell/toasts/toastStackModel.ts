import { toastFingerprint, type ToastRecord } from '../../core';
import type { ToastEvent } from './toastBacklog';

/** One card of the stack: the toast as received, and whether it is being dismissed. */
export interface ToastCardState extends Omit<ToastRecord, 'repeatCount'> {
  repeatCount: number;
  closing: boolean;
}

const maxCards = 5;
const tonePriority: Record<string, number> = { error: 4, warning: 3, progress: 3, success: 2, info: 1 };

function weightOf(card: ToastCardState): number {
  if (typeof card.priority === 'number' && Number.isFinite(card.priority) && card.priority !== 0) return card.priority;
  return Object.hasOwn(tonePriority, card.tone) ? tonePriority[card.tone] : 1;
}

/** At most five cards: the lightest go first, the oldest first among equals; the rest keep their order. */
export function trimToastStack(cards: ToastCardState[]): ToastCardState[] {
  if (cards.length <= maxCards) return cards;
  const dropOrder = cards
    .map((card, position) => ({ card, position }))
    .sort((a, b) => weightOf(a.card) - weightOf(b.card) || b.position - a.position)
    .slice(0, cards.length - maxCards)
    .map((entry) => entry.card);
  return cards.filter((card) => !dropOrder.includes(card));
}

/** The stack after a toast arrives: a repeat (same id or fingerprint) revives and counts its card. */
export function receiveToast(cards: ToastCardState[], toast: ToastRecord): ToastCardState[] {
  const fingerprint = toastFingerprint(toast);
  const index = cards.findIndex((card) => card.id === toast.id || toastFingerprint(card) === fingerprint);
  if (index < 0) return trimToastStack([{ ...toast, closing: false }, ...cards]);
  const earlier = cards[index];
  const next = [...cards];
  next[index] = { ...toast, id: earlier.id, repeatCount: (earlier.repeatCount || 1) + 1, closing: false };
  return next;
}

/** How long a card stays before its timer dismisses it. */
export function autoDismissMs(card: Pick<ToastCardState, 'timeoutMs'>): number {
  const timeout = card.timeoutMs;
  return Math.max(800, typeof timeout === 'number' && Number.isFinite(timeout) && timeout > 0 ? timeout : 3200);
}

/** The stack after a dismissal: the card plays its exit, still counted towards the limit. */
export function markToastClosing(cards: ToastCardState[], id: string): ToastCardState[] {
  return cards.map((card) => (card.id === id && !card.closing ? { ...card, closing: true } : card));
}

/** The stack once a closing card's exit has ended; a card revived meanwhile stays. */
export function removeClosedToast(cards: ToastCardState[], id: string): ToastCardState[] {
  return cards.filter((card) => !(card.id === id && card.closing));
}

/**
 * The stack after the toasts and dismissals that came before it was there, in their order: merged
 * and trimmed as on arrival; a card dismissed before it could show goes without playing an exit.
 */
export function replayToastEvents(events: readonly ToastEvent[]): ToastCardState[] {
  return events.reduce<ToastCardState[]>(
    (cards, event) => ('toast' in event ? receiveToast(cards, event.toast) : removeClosedToast(markToastClosing(cards, event.dismissed), event.dismissed)),
    [],
  );
}

const stackPositions = ['top-right', 'top-left', 'bottom-right', 'bottom-left'] as const;
export type ToastStackPosition = (typeof stackPositions)[number];

export function toastStackPosition(value: unknown): ToastStackPosition {
  return (stackPositions as readonly unknown[]).includes(value) ? (value as ToastStackPosition) : 'bottom-right';
}
