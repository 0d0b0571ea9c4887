// Communications: administrators save texts per language, send a test to one address and send to an
// audience. Every body is cleaned before it is stored or mailed; a communication reaches its audience once.
import { requireAdmin, type Context } from '../../context';
import { refuse } from '../../errors';
import { escapeHtml } from '../../mail/messages';
import { sendMail, type Mail } from '../../mail/outbox';
import { newId } from '../accounts/tokens';
import { bodyText, inAudience, isAudience, isSingleAddress, PROVIDER, readTexts, textFor, type LanguageText } from './rules';
import {
  allCommunications,
  communicationById,
  insertCommunication,
  markSent,
  markTested,
  readers,
  replaceTexts,
  textsOf,
  type CommunicationRow,
} from './store';

type TextsInput = Parameters<typeof readTexts>[0];

/**
 * The title is plain text and must be escaped for the HTML part, but the body is inserted as it
 * stands, so it has to have passed cleanBody already. The plain part is derived from the same
 * body, which keeps the two versions in step.
 */
function mailOf(to: string, text: LanguageText): Mail {
  return {
    to,
    subject: text.title,
    text: `${text.title}\n\n${bodyText(text.html)}\n`,
    html: `<h1>${escapeHtml(text.title)}</h1>\n${text.html}`,
    links: [],
  };
}

/**
 * Turns a failed check into a refusal with its key. Missing input is not a failure: it gives an
 * empty list, as do texts that all lack a title or a body.
 */
function cleanTexts(input: TextsInput): LanguageText[] {
  const check = readTexts(input);
  if (!check.ok) refuse(check.key);
  return check.texts;
}

/** The stored communication an id names; "new" and null name none. */
async function existing(ctx: Context, id: string | null | undefined): Promise<CommunicationRow | null> {
  if (id === null || id === undefined || id === 'new') return null;
  const row = await communicationById(ctx.db, id);
  if (!row) refuse('communication_not_found');
  return row;
}

export const resolvers = {
  Query: {
    communications: (_: unknown, __: unknown, ctx: Context) => {
      requireAdmin(ctx);
      return allCommunications(ctx.db);
    },
    communication: async (_: unknown, args: { id: string }, ctx: Context) => {
      requireAdmin(ctx);
      // An unknown id gives null here, whereas the mutations refuse it through existing.
      return (await communicationById(ctx.db, args.id)) ?? null;
    },
  },
  Mutation: {
    saveCommunication: async (_: unknown, args: { id?: string | null; texts?: TextsInput }, ctx: Context) => {
      requireAdmin(ctx);
      // The texts are checked before anything is written, so a refused language or an overlong
      // text does not leave a new communication without texts behind.
      const texts = cleanTexts(args.texts);
      let row = await existing(ctx, args.id);
      if (!row) {
        const id = newId('c');
        await insertCommunication(ctx.db, { id, type: PROVIDER, created_at: ctx.clock().toISOString() });
        row = (await communicationById(ctx.db, id))!;
      }
      // The whole set is replaced: a language absent from the input loses its stored text.
      await replaceTexts(ctx.db, row.id, texts);
      return row.id;
    },
    sendCustomCommunication: async (
      _: unknown,
      args: { id: string; test?: string | null; filter?: string | null; provider?: string | null; texts?: TextsInput },
      ctx: Context,
    ) => {
      requireAdmin(ctx);
      // A missing provider counts as e-mail; any other value is refused before anything is read or
      // written.
      if ((args.provider ?? PROVIDER) !== PROVIDER) refuse('invalid_communication_provider');
      const row = await existing(ctx, args.id);
      // What is sent is what is kept: the texts that came with the send replace the stored ones.
      const sentTexts = args.texts === undefined || args.texts === null ? null : cleanTexts(args.texts);
      if (row && sentTexts) await replaceTexts(ctx.db, row.id, sentTexts);
      // Texts sent along win over the stored ones. An unsaved communication without texts of its
      // own ends with an empty list and is refused.
      const texts = sentTexts ?? (row ? await textsOf(ctx.db, row.id) : []);
      if (texts.length === 0) refuse('communication_without_text');
      const now = ctx.clock().toISOString();

      // Compared with null and undefined, not by truthiness: an empty test address must be refused
      // as invalid below and not slip through to the audience send.
      if (args.test !== null && args.test !== undefined) {
        const to = args.test.trim();
        if (!isSingleAddress(to)) refuse('invalid_email');
        // A test sends one mail per language, so three texts give three mails to the same address.
        // It works for an unsaved communication too, which then has no row to mark.
        for (const text of texts) await sendMail(ctx.db, mailOf(to, text), ctx.clock());
        if (row) await markTested(ctx.db, row.id, now);
        return true;
      }

      // An audience send needs a saved communication, so that it can be counted and never repeated.
      if (!row) refuse('communication_not_saved');
      // A null sent_at is what allows an audience send, and markSent fills it at the end of one.
      if (row.sent_at !== null) refuse('communication_already_sent');
      const audience = args.filter ?? 'all';
      if (!isAudience(audience)) refuse('invalid_audience_filter');
      const reached = (await readers(ctx.db)).filter((reader) => inAudience(reader, audience));
      let deliveries = 0;
      for (const reader of reached) {
        // The list is not empty at this point and textFor falls back to its first text, so a
        // reader whose language is missing still gets a mail.
        const text = textFor(texts, reader.language);
        if (!text) continue;
        await sendMail(ctx.db, mailOf(reader.email, text), ctx.clock());
        deliveries += 1;
      }
      // Total and attempts both hold the number of readers the filter let through, deliveries the
      // mails handed to sendMail. The time was taken before the loop, so it marks the start of the
      // send and not its end.
      await markSent(ctx.db, row.id, { total: reached.length, attempts: reached.length, deliveries }, now);
      return true;
    },
  },
  Communication: {
    texts: (row: CommunicationRow, _: unknown, ctx: Context) => textsOf(ctx.db, row.id),
  },
};
