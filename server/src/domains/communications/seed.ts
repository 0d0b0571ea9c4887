// The demo season's communications: one already sent to everybody, one draft still being written.
import type { Db } from '../../db/connection';
import { cleanBody, PROVIDER } from './rules';
import { insertCommunication, markSent, markTested, replaceTexts } from './store';

const DAY = 24 * 60 * 60 * 1000;

/**
 * Every date is counted back from the given moment, which keeps the story in order whenever the
 * seed runs: created seven days before, tested six and a half, sent six. The draft dates from one
 * day before.
 */
export async function seedCommunications(db: Db, now: Date): Promise<void> {
  const sentAt = new Date(now.getTime() - 6 * DAY).toISOString();
  await insertCommunication(db, { id: 'c-welcome', type: PROVIDER, created_at: new Date(now.getTime() - 7 * DAY).toISOString() });
  await replaceTexts(db, 'c-welcome', [
    { language: 'en', title: 'The season is under way', html: cleanBody('<p>Gameweek after gameweek: pick your <strong>captain</strong> before the deadline.</p>') },
    { language: 'it', title: 'La stagione è iniziata', html: cleanBody('<p>Giornata dopo giornata: scegli il tuo <strong>capitano</strong> prima della scadenza.</p>') },
    { language: 'ar', title: 'انطلق الموسم', html: cleanBody('<p>جولة بعد جولة: اختر <strong>قائدك</strong> قبل الموعد النهائي.</p>') },
  ]);
  await markTested(db, 'c-welcome', new Date(now.getTime() - 6.5 * DAY).toISOString());
  // Applies the same two conditions as inAudience does for "all", so the users have to be in the
  // table before this runs.
  const users = await db.selectFrom('users').select((eb) => eb.fn.countAll<number>().as('n')).where('verified', '=', 1).where('newsletter_subscription', '=', 1).executeTakeFirst();
  const total = Number(users?.n ?? 0);
  // Only the figures are recorded and no mail goes out; every counted user is entered as
  // delivered.
  await markSent(db, 'c-welcome', { total, attempts: total, deliveries: total }, sentAt);

  // Without markTested and markSent both times stay null, which leaves this one open for an
  // audience send.
  await insertCommunication(db, { id: 'c-draft', type: PROVIDER, created_at: new Date(now.getTime() - DAY).toISOString() });
  await replaceTexts(db, 'c-draft', [
    { language: 'it', title: 'Mercato aperto', html: cleanBody('<p>Il mercato è aperto: hai fino alla scadenza per i tuoi <em>trasferimenti</em>.</p>') },
  ]);
}
