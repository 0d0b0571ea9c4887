/*
 * Checks the finished mails: language, greeting, links, text direction and escaping. Both builders
 * are pure functions, so no database or outbox is needed.
 */
import { describe, expect, it } from 'vitest';
import { resetMail, verificationMail } from './messages';

const user = (language: string | null) => ({ email: 'r@example.test', first_name: 'Rania', language });

describe('account e-mails', () => {
  // German and a missing language fall back to English. The Arabic row expects the invisible
  // isolate characters around both Latin names, so they must be kept when editing it.
  it.each([
    ['en', 'Calcivora: confirm your e-mail address', 'Hello Rania,', false],
    ['it', 'Calcivora: conferma il tuo indirizzo e-mail', 'Ciao Rania,', false],
    ['ar', '\u2068Calcivora\u2069: أكّد عنوان بريدك الإلكتروني', 'مرحبًا \u2068Rania\u2069،', true],
    ['de', 'Calcivora: confirm your e-mail address', 'Hello Rania,', false],
    [null, 'Calcivora: confirm your e-mail address', 'Hello Rania,', false],
  ])('verification for an account in %s', (language, subject, greeting, rtl) => {
    const mail = verificationMail(user(language), 'http://client.test', 'tok');
    expect(mail.subject).toBe(subject);
    expect(mail.text.split('\n')[0]).toBe(greeting);
    expect(mail.links).toEqual(['http://client.test/p/auth/verification/tok']);
    // The wrapper must be there for Arabic and absent for the rest, hence the comparison with rtl.
    expect(mail.html.startsWith('<div dir="rtl" lang="ar">')).toBe(rtl);
  });

  // The 2 in each phrase comes from the hours argument, not from fixed text.
  it.each([
    ['en', 'works for 2 hours'],
    ['it', 'vale per 2 ore'],
    ['ar', 'لمدة 2 ساعة'],
  ])('reset in %s says how long the link works', (language, phrase) => {
    const mail = resetMail(user(language), 'http://client.test', 'tok', 2);
    expect(mail.text).toContain(phrase);
    expect(mail.links).toEqual(['http://client.test/p/auth/reset-password/tok']);
  });

  // A first name is user input and must reach the html as text, not as markup.
  it('escapes the name in the html part', () => {
    const mail = verificationMail({ email: 'x@example.test', first_name: '<b>Eve</b>', language: 'en' }, 'http://client.test', 't');
    expect(mail.html).toContain('Hello &lt;b&gt;Eve&lt;/b&gt;,');
  });
});
