import { titleCase } from '../crmData';
import { HistoryCoverageNote } from '../crmShared';
import type { CommunicationRecord, CrmParty, CrmParty360 } from './contactProfileTypes';

// The first tab of a contact: who it is, how to reach it first, how much of its history the
// profile shows, and the messages it was sent.

/** "Template · Status · day" of one message; a message never sent is dated by its creation. */
export function communicationLine(message: CommunicationRecord): string {
  return `${message.template || 'Email'} · ${titleCase(message.status ?? '')} · ${String(message.sentAt || message.createdAt || '').slice(0, 10)}`;
}

export function ContactOverview({ party, profile }: { party: CrmParty; profile: CrmParty360 }) {
  const primary = (party.contactPoints ?? []).filter((point) => point.isPrimary);
  const name = [party.legalName || party.displayName, party.industry].filter(Boolean).join(' · ');
  return (
    <div className="contact-overview">
      <p>{name}</p>
      {primary.map((point, index) => (
        <p key={index}>{`${point.label || titleCase(point.kind ?? '')}: ${point.value ?? ''}`}</p>
      ))}
      <HistoryCoverageNote rows={profile.historyCoverage ?? []} />
      {profile.communicationHistory ? (
        <section aria-labelledby="contact-communication-heading">
          <h3 id="contact-communication-heading">Communication history</h3>
          {profile.communicationHistory.length === 0 ? <p className="crm-muted">No messages sent yet.</p> : null}
          <ul className="contact-communication">
            {profile.communicationHistory.map((message) => (
              <li key={String(message.id)}>{communicationLine(message)}</li>
            ))}
          </ul>
        </section>
      ) : null}
    </div>
  );
}
