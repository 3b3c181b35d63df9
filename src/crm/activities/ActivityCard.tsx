/*
 * Shows one activity as a card with its notes, reminder, related records, attachments and
 * timeline. It holds no state of its own: the activity and the flags arrive as props, and the two
 * buttons hand control back through callbacks. The attachments panel gets the activity's id and
 * the timeline a path built from it.
 */
import { Link, screenPath } from '../../core';
import { formatPlaceholders, RecordSentence, RecordText, recordTextProps, useTranslation } from '../../i18n';
import { Button, Card, CardBody, CardHeader } from '../../ui';
import { formatCrmDateTime, titleCase } from '../crmData';
import { RelationshipTimeline, SeparateTexts } from '../crmShared';
import { linkMessage, type CrmActivity } from './activityForm';
import { activityTimelinePath } from './activitiesApi';
import { CrmAttachmentsPanel } from './CrmAttachmentsPanel';

/**
 * Pairs a link's type with its target screen and the query key used there. A link of type 'lead'
 * with id 42 leads to the pipeline screen's path followed by ?leadId=42. The card reads the entry
 * without a check, so each link type needs one.
 */
const linkScreens = {
  party: { screen: 'contactsWorkspace', key: 'partyId' },
  lead: { screen: 'pipeline', key: 'leadId' },
  opportunity: { screen: 'opportunities', key: 'opportunityId' },
} as const;

export interface ActivityCardProps {
  activity: CrmActivity;
  canEdit: boolean;
  /**
   * Reaches only the attachments panel; the buttons in the header depend on canEdit and the
   * status.
   */
  readOnly: boolean;
  /**
   * Disables Mark complete while a write is running, so a second click does not call complete
   * again. Edit activity stays enabled.
   */
  busy: boolean;
  edit: () => void;
  complete: () => void;
}

/** One activity with its links, files and history; editing and completing while it is still open. */
export function ActivityCard({ activity, canEdit, readOnly, busy, edit, complete }: ActivityCardProps) {
  // Mark complete needs this as well as the editable check around it. With canEdit, a planned
  // activity shows both buttons, a completed one neither, and one in any other status outside
  // these two only Edit activity.
  const open = activity.status === 'planned' || activity.status === 'inProgress';
  const editable = canEdit && activity.status !== 'completed';
  const { t } = useTranslation();
  return (
    <Card as="article" className="crm-card" ariaLabel={activity.title || formatPlaceholders(t('Activity {id}'), { id: activity.id })}>
      <CardHeader
        title={<span {...recordTextProps}>{activity.title}</span>}
        subtitle={<SeparateTexts texts={[titleCase(activity.type), titleCase(activity.status), formatCrmDateTime(activity.dueAt)]} />}
        actions={
          editable ? (
            <div className="crm-card-actions">
              <Button variant="outline" size="sm" onClick={edit}>
                Edit activity
              </Button>
              {open ? (
                <Button size="sm" disabled={busy} onClick={complete}>
                  Mark complete
                </Button>
              ) : null}
            </div>
          ) : null
        }
      />
      <CardBody className="crm-activity-body">
        {activity.notes ? (
          <p className="crm-preserve-lines" {...recordTextProps}>
            {activity.notes}
          </p>
        ) : null}
        {activity.reminderAt ? <p>{formatPlaceholders(t('Reminder: {date}'), { date: formatCrmDateTime(activity.reminderAt) })}</p> : null}
        {activity.links?.length ? (
          <ul className="crm-activity-links">
            {activity.links.map((link) => {
              const target = linkScreens[link.type];
              // The key joins type and id because records of different types may share an id. A
              // link without a label is named by a sentence made from its type and id.
              return (
                <li key={`${link.type}-${link.id}`}>
                  <Link to={`${screenPath(target.screen)}?${target.key}=${encodeURIComponent(String(link.id))}`}>
                    {link.label ? <RecordText>{link.label}</RecordText> : <RecordSentence message={linkMessage(link.type)} values={{ id: link.id }} />}
                  </Link>
                </li>
              );
            })}
          </ul>
        ) : null}
        <CrmAttachmentsPanel type="activity" id={activity.id} readOnly={readOnly} />
        <RelationshipTimeline path={activityTimelinePath(activity.id)} />
      </CardBody>
    </Card>
  );
}
