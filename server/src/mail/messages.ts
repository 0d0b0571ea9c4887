// The account e-mails, in the account's language (English for any other). Links lead to the client's
// verification and reset routes.
import type { Mail } from './outbox';

/**
 * Replaces in a single pass, so the & of a new entity is not escaped again: <b> becomes &lt;b&gt;.
 * The pattern and the table must list the same characters, or the lookup gives undefined. Quotes
 * are included because message also puts the result inside an attribute.
 */
export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

type Language = 'en' | 'it' | 'ar';

/**
 * Each string of verify and reset becomes one line of the text part and one paragraph of the html
 * part. They are plain text; message does the escaping.
 */
interface Texts {
  greeting: (name: string) => string;
  verifySubject: string;
  verify: string[];
  resetSubject: string;
  reset: (hours: number) => string[];
}

// Latin names inside Arabic sentences are isolated so that they keep their own direction.
const isolate = (name: string) => `\u2068${name}\u2069`;

/**
 * The Record type makes the compiler demand a full set of texts for each Language. A new language
 * also needs a case in texts, which otherwise answers in English.
 */
const TEXTS: Record<Language, Texts> = {
  en: {
    greeting: (name) => `Hello ${name},`,
    verifySubject: 'Calcivora: confirm your e-mail address',
    verify: ['welcome to Calcivora! Open this link to confirm your e-mail address and activate your account:'],
    resetSubject: 'Calcivora: reset your password',
    reset: (hours) => [
      `somebody asked to reset the password of your Calcivora account. The link below works for ${hours} hours.`,
      'If it was not you, ignore this message: your password stays as it is.',
    ],
  },
  it: {
    greeting: (name) => `Ciao ${name},`,
    verifySubject: 'Calcivora: conferma il tuo indirizzo e-mail',
    verify: ['benvenuto in Calcivora! Apri questo link per confermare il tuo indirizzo e-mail e attivare il tuo account:'],
    resetSubject: 'Calcivora: reimposta la tua password',
    reset: (hours) => [
      `qualcuno ha chiesto di reimpostare la password del tuo account Calcivora. Il link qui sotto vale per ${hours} ore.`,
      'Se non sei stato tu, ignora questo messaggio: la tua password resta quella di prima.',
    ],
  },
  ar: {
    greeting: (name) => `مرحبًا ${isolate(name)}،`,
    verifySubject: `${isolate('Calcivora')}: أكّد عنوان بريدك الإلكتروني`,
    verify: [`أهلًا بك في ${isolate('Calcivora')}! افتح هذا الرابط لتأكيد عنوان بريدك الإلكتروني وتفعيل حسابك:`],
    resetSubject: `${isolate('Calcivora')}: أعد تعيين كلمة المرور`,
    reset: (hours) => [
      `طلب أحدهم إعادة تعيين كلمة مرور حسابك في ${isolate('Calcivora')}. يعمل الرابط أدناه لمدة ${hours} ساعة.`,
      'إن لم تكن أنت، فتجاهل هذه الرسالة: تبقى كلمة مرورك كما هي.',
    ],
  },
};

function texts(language: string | null | undefined): Texts {
  // Two letters are enough, so it-IT and IT both give it; null and undefined become an empty code
  // and end in English.
  const code = (language ?? '').slice(0, 2).toLowerCase();
  return code === 'it' || code === 'ar' ? TEXTS[code] : TEXTS.en;
}

/**
 * Builds both parts from the same lines, so they cannot drift apart. The subject and greeting must
 * come from the texts of the same language, as the direction is worked out from language alone.
 */
function message(to: string, language: string | null | undefined, subject: string, greeting: string, lines: string[], link: string): Mail {
  const text = [greeting, '', ...lines, '', link, ''].join('\n');
  // Comparing by identity works because texts returns the shared TEXTS objects and not copies.
  const rtl = texts(language) === TEXTS.ar;
  // The link paragraph is marked ltr so that the address reads correctly inside the right-to-left
  // Arabic mail.
  const paragraphs = [
    `<p>${escapeHtml(greeting)}</p>`,
    ...lines.map((line) => `<p>${escapeHtml(line)}</p>`),
    `<p dir="ltr"><a href="${escapeHtml(link)}">${escapeHtml(link)}</a></p>`,
  ].join('\n');
  const html = rtl ? `<div dir="rtl" lang="ar">\n${paragraphs}\n</div>` : paragraphs;
  // links keeps the raw address, while the html holds it escaped.
  return { to, subject, text, html, links: [link] };
}

export interface Recipient {
  email: string;
  first_name: string;
  language?: string | null;
}

export function verificationMail(user: Recipient, clientUrl: string, token: string): Mail {
  // The path added below starts with a slash, so clientUrl is expected without one at its end.
  const t = texts(user.language);
  return message(user.email, user.language, t.verifySubject, t.greeting(user.first_name), t.verify, `${clientUrl}/p/auth/verification/${token}`);
}

/**
 * hours is merely quoted in the text; the caller has to pass the time the token really lasts.
 */
export function resetMail(user: Recipient, clientUrl: string, token: string, hours: number): Mail {
  const t = texts(user.language);
  return message(user.email, user.language, t.resetSubject, t.greeting(user.first_name), t.reset(hours), `${clientUrl}/p/auth/reset-password/${token}`);
}
