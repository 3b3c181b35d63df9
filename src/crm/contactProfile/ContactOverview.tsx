import { RecordText, recordTextProps } from '../../i18n';
import { formatLocaleDate } from '../../ui';
import { titleCase } from '../crmData';
import { HistoryCoverageNote } from '../crmShared';
import type { CommunicationRecord, CrmParty, CrmParty360 } from './contactProfileTypes';

// The first tab of a contact: who it is, how to reach it first, how much of its history the
// profile shows, and the messages it was sent.

/** "Template · Status · day" of one message; a message never sent is dated by its creation. */
export function CommunicationLine({ message }: { message: CommunicationRecord }) {
  return (
    <>
      {message.template ? <RecordText>{message.template}</RecordText> : 'Email'}
      {' · '}
      {titleCase(message.status ?? '')}
      {' · '}
      <RecordText>{formatLocaleDate(message.sentAt || message.createdAt)}</RecordText>
    </>
  );
}

export function ContactOverview({ party, profile }: { party: CrmParty; profile: CrmParty360 }) {
  const primary = (party.contactPoints ?? []).filter((point) => point.isPrimary);
  const name = [party.legalName || party.displayName, party.industry].filter(Boolean).join(' · ');
  // A point's own label is typed by the user; without one, its kind is a word of the interface.
  return (
    <div className="contact-overview">
      <p {...recordTextProps}>{name}</p>
      {primary.map((point, index) => (
        <p key={index}>
          {point.label ? <RecordText>{point.label}</RecordText> : titleCase(point.kind ?? '')}
          {': '}
          <RecordText>{point.value ?? ''}</RecordText>
        </p>
      ))}
      <HistoryCoverageNote rows={profile.historyCoverage ?? []} />
      {profile.communicationHistory ? (
        <section aria-labelledby="contact-communication-heading">
          <h3 id="contact-communication-heading">Communication history</h3>
          {profile.communicationHistory.length === 0 ? <p className="crm-muted">No messages sent yet.</p> : null}
          <ul className="contact-communication">
            {profile.communicationHistory.map((message) => (
              <li key={String(message.id)}><CommunicationLine message={message} /></li>
            ))}
          </ul>
        </section>
      ) : null}
    </div>
  );
}
