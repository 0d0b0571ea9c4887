// Every e-mail the service sends lands in the outbox table; /dev/outbox lists them. Nothing leaves the
// machine.
import type { Db } from '../db/connection';

export interface Mail {
  to: string;
  subject: string;
  text: string;
  html: string;
  links: string[];
}

export interface SentMail extends Mail {
  sent_at: string;
}

export async function sendMail(db: Db, mail: Mail, now: Date): Promise<void> {
  await db
    .insertInto('outbox')
    .values({
      to_address: mail.to,
      subject: mail.subject,
      text: mail.text,
      html: mail.html,
      links: JSON.stringify(mail.links),
      sent_at: now.toISOString(),
    })
    .execute();
}

/** Oldest first. */
export async function sentMails(db: Db): Promise<SentMail[]> {
  const rows = await db.selectFrom('outbox').selectAll().orderBy('id').execute();
  return rows.map((row) => ({
    to: row.to_address,
    subject: row.subject,
    text: row.text,
    html: row.html,
    links: JSON.parse(row.links) as string[],
    sent_at: row.sent_at,
  }));
}
