import { z } from 'zod';
import { emailNotificationKeys, type EmailNotificationChoices } from '../../src/contracts/accountEmail.ts';
import type { ServerDatabase } from '../db.ts';
import { sessionOf } from '../http/guards.ts';
import { readJsonBody } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';

// Which optional mail each user takes. Every kind is off until the user turns it on: the mail it
// stands for (announcements among them) reaches only those who chose it. Security and recovery
// mail is not among these and always goes out.

const choicesSchema = z.strictObject(Object.fromEntries(emailNotificationKeys.map((key) => [key, z.boolean()])) as Record<(typeof emailNotificationKeys)[number], z.ZodBoolean>);

export function readNotificationChoices(db: ServerDatabase, userId: number): EmailNotificationChoices {
  const row = db.prepare('SELECT choices FROM email_notification_choices WHERE user_id = ?').get(userId) as { choices: string } | undefined;
  const stored = row ? (JSON.parse(row.choices) as Partial<EmailNotificationChoices>) : {};
  return Object.fromEntries(emailNotificationKeys.map((key) => [key, stored[key] === true])) as EmailNotificationChoices;
}

function writeNotificationChoices(db: ServerDatabase, userId: number, choices: EmailNotificationChoices): void {
  db.prepare(
    `INSERT INTO email_notification_choices (user_id, choices, updated_at) VALUES (?, ?, ?)
     ON CONFLICT(user_id) DO UPDATE SET choices = excluded.choices, updated_at = excluded.updated_at`,
  ).run(userId, JSON.stringify(choices), new Date().toISOString());
}

export function registerNotificationChoiceRoutes(app: ServerApp): void {
  app.get('/settings/me/email-notifications', (c) => c.json(readNotificationChoices(c.var.db, sessionOf(c).user.id)));

  app.patch('/settings/me/email-notifications', async (c) => {
    const { user } = sessionOf(c);
    // Exactly the six choices, each a boolean: a partial or loose body would leave the user unsure what was saved.
    const choices = (await readJsonBody(c, choicesSchema)) as EmailNotificationChoices;
    writeNotificationChoices(c.var.db, user.id, choices);
    return c.json(readNotificationChoices(c.var.db, user.id));
  });
}
