// The account e-mails. Links lead to the client's verification and reset routes.
import type { Mail } from './outbox';

export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

function message(to: string, subject: string, greeting: string, lines: string[], link: string): Mail {
  const text = [greeting, '', ...lines, '', link, ''].join('\n');
  const html = [
    `<p>${escapeHtml(greeting)}</p>`,
    ...lines.map((line) => `<p>${escapeHtml(line)}</p>`),
    `<p><a href="${escapeHtml(link)}">${escapeHtml(link)}</a></p>`,
  ].join('\n');
  return { to, subject, text, html, links: [link] };
}

export function verificationMail(to: string, firstName: string, clientUrl: string, token: string): Mail {
  return message(
    to,
    'Calcivora: confirm your e-mail address',
    `Hello ${firstName},`,
    ['welcome to Calcivora! Open this link to confirm your e-mail address and activate your account:'],
    `${clientUrl}/p/auth/verification/${token}`,
  );
}

export function resetMail(to: string, firstName: string, clientUrl: string, token: string, hours: number): Mail {
  return message(
    to,
    'Calcivora: reset your password',
    `Hello ${firstName},`,
    [
      `somebody asked to reset the password of your Calcivora account. The link below works for ${hours} hours.`,
      'If it was not you, ignore this message: your password stays as it is.',
    ],
    `${clientUrl}/p/auth/reset-password/${token}`,
  );
}
