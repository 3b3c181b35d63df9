/*
 * Builds the security page from fixed text: an intro, four cards mapped from the foundations list,
 * a callout on backups, and a pair of cards on the customer's own habits and on contact. No
 * request is made and no state is kept. The support address comes from core and serves both as the
 * target of the mail link and as its visible text, which keeps the two alike.
 */
import { supportEmailAddress } from '../../../core';
import { IconByName } from '../../../ui';
import { MarketingShell } from '../../frame/MarketingShell';
import { PublicPageIntro } from './PublicPageIntro';
import './infoPages.css';

/**
 * The order here is the order on the page and sets the number printed on each card, the first
 * entry being 01. The title doubles as the React key, so no two entries may share one, and icon is
 * the name passed to IconByName. The texts tell customers what is covered and what is not, such as
 * encryption of selected fields but not of every record or backup, so a change in that behaviour
 * has to be carried over here.
 */
const foundations = [
  {
    icon: 'KeyRound',
    title: 'Authentication and access',
    text: 'New owner accounts get password-strength checks and e-mail verification. Sessions and role permissions are checked on every protected request, and browser sessions use HttpOnly cookies with same-origin request checks.',
  },
  {
    icon: 'Database',
    title: 'Cloud workspaces',
    text: 'Hosted provisioning creates a separate database for each company, and the hosted configuration uses HTTPS. Confirm hosting region and data-location needs with our staff.',
  },
  {
    icon: 'ShieldCheck',
    title: 'Data protection',
    text: 'Passwords are stored as hashes, and selected sensitive fields use application-level encryption. That does not mean every record, attachment or backup is encrypted: confirm your storage protection needs with our staff.',
  },
  {
    icon: 'HardDrive',
    title: 'Desktop and local data',
    text: 'Local desktop mode keeps company data on your computer, so protect the device, its operating-system accounts and your backup copies. The Android client connects to the hosted workspace and needs internet access for accounting work.',
  },
];

/** How the service protects access and data, and which part of that belongs to the customer's team. */
export function SecurityPage() {
  // The card number is a literal 0 put before index + 1, so the four cards read 01 to 04, and the
  // fixed 05 and 06 further down continue the count. Adding or removing a card means changing
  // those two by hand, and a tenth card would read 010. Each aria-labelledby names the id of the
  // heading inside its section, so the two must be renamed together. The mail address is kept left
  // to right even on a right-to-left page.
  return (
    <MarketingShell title="Security" description="How Velk Vevera handles account access, cloud workspaces, local data, and backup responsibilities.">
      <main id="public-main" className="public-info-page">
        <PublicPageIntro
          eyebrow="Security"
          index="03"
          title="Protection starts with clear responsibilities."
          description="Understand the application controls and the choices that belong to your team."
          icon="ShieldCheck"
          note="CONFIDENCE, BUILT IN"
        />
        <div className="public-info__cards">
          {foundations.map((card, index) => (
            <article key={card.title} className="public-info__card" data-marketing-reveal data-marketing-card>
              <p className="public-info__index">0{index + 1} / THE FOUNDATION</p>
              <IconByName name={card.icon} size={24} />
              <h2>{card.title}</h2>
              <p>{card.text}</p>
            </article>
          ))}
        </div>
        <section className="public-info__callout" aria-labelledby="security-backups" data-marketing-reveal>
          <IconByName name="DatabaseBackup" size={48} strokeWidth={1.25} />
          <div>
            <h2 id="security-backups">
              Backups and
              <br />
              restoration
            </h2>
            <p>
              The application includes tools to export, validate and restore backups. Keep copies outside the working device and test a recovery before you need one.
              A portable database export does not hold every application file, so make attachments and application data part of your recovery plan.
            </p>
            <p>
              For the cloud service, confirm backup coverage, retention, restoration arrangements and data location with our staff; deployment scripts alone are no
              guarantee of recovery.
            </p>
          </div>
        </section>
        <div className="public-info__pair">
          <section className="public-info__card" aria-labelledby="security-practice" data-marketing-reveal>
            <p className="public-info__index">05 / EVERYDAY PRACTICE</p>
            <h2 id="security-practice">Your team’s part</h2>
            <p>
              Use unique passwords, give each person only the access they need, review user access regularly, protect exported data, and keep local software and devices
              up to date.
            </p>
          </section>
          <section className="public-info__card" aria-labelledby="security-contact" data-marketing-reveal>
            <p className="public-info__index">06 / LET’S TALK</p>
            <h2 id="security-contact">Security questions or concerns</h2>
            <p>Describe the matter briefly. Never send passwords, keys or customer records by e-mail.</p>
            <a className="public-info__mail" href={`mailto:${supportEmailAddress}`} dir="ltr">
              {supportEmailAddress}
            </a>
          </section>
        </div>
      </main>
    </MarketingShell>
  );
}
