/*
 * Draws two independent lists: work-inbox notices from a preview hook and the history held by the
 * notification store. The history arrives as snapshots through a subscription, and the counts,
 * filter buttons and visible list are derived from the latest one on each render. Buttons that
 * read, clear or dismiss notices therefore call the store and let the next snapshot redraw the
 * panel; only the chosen filter is local. Opening the panel enables the preview for a user with an
 * id and starts a short timer that marks the history as read.
 */
import { useEffect, useState } from 'react';
import {
  clearNotifications,
  getNotificationCenter,
  Link,
  markAllNotificationsRead,
  removeNotification,
  subscribeNotificationCenter,
  useCurrentUser,
  screenPath,
} from '../../core';
import { formatPlaceholders, recordTextProps, useTranslation } from '../../i18n';
import { formatRelativeTime, Icons, type IconComponent } from '../../ui';
import { InboxNoticeMessage } from './InboxNoticeMessage';
import { InboxNoticeTitle } from './InboxNoticeTitle';
import { useInboxPreview } from './useInboxPreview';
import { filterNotices, noticeTone, toneCounts, type NoticeTone, type NotificationFilter } from './notificationPanelModel';
import './NotificationCenterPanel.css';

/**
 * How long the panel must stay open before its history counts as read; closing it after 100 ms
 * leaves the notices unread.
 */
const markReadDelayMs = 180;

/**
 * A full `Record`, so a tone added to `NoticeTone` fails to compile until it has an icon here.
 */
const toneIcons: Record<NoticeTone, IconComponent> = {
  success: Icons.CircleCheck,
  error: Icons.CircleX,
  warning: Icons.TriangleAlert,
  info: Icons.Info,
};

/**
 * The order here is the order on screen. "Notices" counts the info tone alone, not the total,
 * which the "All" filter shows. The tone is also the React key, so each may appear only once.
 */
const tiles: ReadonlyArray<[label: string, tone: NoticeTone]> = [
  ['Notices', 'info'],
  ['Success', 'success'],
  ['Warnings', 'warning'],
  ['Issues', 'error'],
];

/** The panel behind the bell: the work inbox preview above this device's notice history. */
export function NotificationCenterPanel({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  const { t, language } = useTranslation();
  const user = useCurrentUser();
  // Passed without calling it, so React reads the store once for the initial state; later
  // snapshots come through the subscription.
  const [snapshot, setSnapshot] = useState(getNotificationCenter);
  const [filter, setFilter] = useState<NotificationFilter>('all');
  // The id is compared with each empty form instead of being tested for truthiness, so a user
  // whose id is 0 still gets the preview.
  const inbox = useInboxPreview(isOpen && user?.id !== undefined && user?.id !== null && user?.id !== '');

  // The subscribe call's return value becomes the effect's cleanup, which ends the subscription on
  // unmount.
  useEffect(() => subscribeNotificationCenter(setSnapshot), []);
  // Depends on `isOpen` alone: a notice arriving while the panel is open neither restarts nor
  // postpones the timer. The cleanup cancels it on closing and on unmounting.
  useEffect(() => {
    if (!isOpen) return undefined;
    const timer = setTimeout(markAllNotificationsRead, markReadDelayMs);
    return () => clearTimeout(timer);
  }, [isOpen]);

  // Counted over the whole history, not the filtered list, so the tiles and filter numbers don't
  // move when another filter is chosen.
  const counts = toneCounts(snapshot.items);
  // Rebuilt on each render because the numbers follow the snapshot. "Attention" is a sum: 2 errors
  // and 3 warnings show 5.
  const filters: ReadonlyArray<[NotificationFilter, string, number]> = [
    ['all', 'All', snapshot.items.length],
    ['unread', 'Unread', snapshot.unreadCount],
    ['attention', 'Attention', counts.error + counts.warning],
  ];
  // Only the list follows the filter. A filter that matches nothing shows the same empty text as
  // an empty history, while "Clear history" goes by `snapshot.items` and stays enabled if there
  // are any.
  const listed = filterNotices(snapshot.items, filter);

  // A failed inbox request replaces the rows with a retry button, and the "no unread" line waits
  // for loading to end so that it doesn't appear ahead of the answer. Counts are put in after `t`,
  // because the sentence is looked up with `{count}` still in it; a single unread update has its
  // own sentence. The inbox link also calls `onClose`, so the panel doesn't stay open over the
  // page it leads to.
  return (
    <div className="notice-panel">
      <section className="notice-panel__inbox" aria-label={t('Business inbox preview')}>
        <div className="notice-panel__inbox-head">
          <strong>
            {inbox.answer.unread > 0 ? formatPlaceholders(t('Work inbox · {count} unread'), { count: inbox.answer.unread }) : t('Work inbox')}
          </strong>
          <Link to={screenPath('notifications')} onClick={onClose}>
            {t('Open inbox')}
          </Link>
        </div>
        {inbox.failed ? (
          <button type="button" className="notice-panel__chip" onClick={inbox.reload}>
            {t('Retry inbox')}
          </button>
        ) : (
          <>
            {inbox.answer.rows.map((row) => (
              <div key={row.id} className="notice-panel__inbox-row">
                <p>
                  <InboxNoticeTitle notice={row} />
                </p>
                {row.message ? (
                  <p className="notice-panel__inbox-message">
                    <InboxNoticeMessage notice={row} />
                  </p>
                ) : null}
              </div>
            ))}
            {!inbox.loading && inbox.answer.rows.length === 0 ? <p className="notice-panel__muted">{t('No unread business notices.')}</p> : null}
          </>
        )}
      </section>
      <div className="notice-panel__head">
        <div>
          <span className="notice-panel__eyebrow">{t('Control center')}</span>
          <h2 className="notice-panel__title">{t('Notifications')}</h2>
          <p className="notice-panel__muted">
            {snapshot.unreadCount > 0
              ? snapshot.unreadCount === 1
                ? t('1 unread update needs review.')
                : formatPlaceholders(t('{count} unread updates need review.'), { count: snapshot.unreadCount })
              : t('All recent notices have been reviewed.')}
          </p>
        </div>
        <button type="button" className="notice-panel__icon-button" aria-label={t('Close notifications')} onClick={onClose}>
          <Icons.X size={16} aria-hidden="true" />
        </button>
      </div>
      <div className="notice-panel__actions">
        <button type="button" className="notice-panel__chip" disabled={snapshot.unreadCount === 0} onClick={() => markAllNotificationsRead()}>
          {t('Mark all read')}
        </button>
        <button type="button" className="notice-panel__chip" disabled={snapshot.items.length === 0} onClick={() => clearNotifications()}>
          {t('Clear history')}
        </button>
      </div>
      <div className="notice-panel__tiles">
        {tiles.map(([label, tone]) => {
          // Capitalised because JSX reads a lower-case tag as an HTML element name.
          const Icon = toneIcons[tone];
          return (
            <div key={tone} className="notice-panel__tile" data-tone={tone}>
              <Icon size={14} aria-hidden="true" />
              <span>{t(label)}</span>
              <strong>{counts[tone]}</strong>
            </div>
          );
        })}
      </div>
      <div className="notice-panel__filters">
        {filters.map(([value, label, count]) => (
          <button key={value} type="button" className="notice-panel__chip" aria-pressed={filter === value} onClick={() => setFilter(value)}>
            {t(label)} <span className="notice-panel__count">{count}</span>
          </button>
        ))}
      </div>
      <div className="notice-panel__list">
        {listed.length === 0 ? (
          <div className="notice-panel__empty">
            <strong>{t('No notifications yet')}</strong>
            <p className="notice-panel__muted">{t('System notices, saves, warnings, and background issues will land here.')}</p>
          </div>
        ) : (
          listed.map((item) => {
            // Maps the stored tone to one that `toneIcons` has an entry for, so the lookup below
            // finds an icon.
            const tone = noticeTone(item.tone);
            const Icon = toneIcons[tone];
            // `||` also falls back to the creation time when `updatedAt` is an empty value. The
            // result is already in `language`, so its span is marked to be skipped by translation;
            // "Not available" is the one result passed through `t`.
            const time = formatRelativeTime(item.updatedAt || item.createdAt, language);
            // Keyed by notice id, so dismissing one from the middle leaves the other rows'
            // elements in place. The title gets the record mark only with `titleFromRecord`, which
            // keeps subtree translation from changing a record's name. The repeat badge starts at
            // 2, shown as "2x".
            return (
              <article key={item.id} className="notice-panel__notice" data-read={item.read} data-tone={tone}>
                <span className="notice-panel__tone-chip" data-tone={tone}>
                  <Icon size={14} aria-hidden="true" />
                </span>
                <div className="notice-panel__notice-body">
                  <div className="notice-panel__notice-head">
                    <strong {...(item.titleFromRecord ? recordTextProps : undefined)}>{item.title}</strong>
                    <span className="notice-panel__dot" data-tone={tone} aria-hidden="true" />
                    <span className="notice-panel__time" data-i18n-skip="true">
                      {time === 'Not available' ? t(time) : time}
                    </span>
                    {item.repeatCount > 1 ? <span className="notice-panel__badge">{`${item.repeatCount}x`}</span> : null}
                    {item.category ? <span className="notice-panel__badge">{item.category}</span> : null}
                  </div>
                  {item.message ? <p className="notice-panel__message">{item.message}</p> : null}
                </div>
                <button
                  type="button"
                  className="notice-panel__icon-button"
                  aria-label={t('Dismiss notification from history')}
                  onClick={() => removeNotification(item.id)}
                >
                  <Icons.X size={14} aria-hidden="true" />
                </button>
              </article>
            );
          })
        )}
      </div>
    </div>
  );
}
