/*
 * Exercises the communication rules as plain functions, with no database, mail or running app.
 * Bodies go through the allowlist and are compared with their exact output; the emptiness check
 * then runs on cleaned bodies, in the order readTexts uses. The remaining cases cover which texts
 * are kept, which one a reader gets, who belongs to an audience and what passes as a single
 * address. No state is shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { cleanBody, cleanTitle, inAudience, isEmptyBody, isSingleAddress, readTexts, textFor, type Reader } from './rules';

describe('communication bodies pass an allowlist', () => {
  // Each row holds a label, the input and the whole expected output. Comparing complete strings
  // means that a leftover attribute or fragment fails the case. Some rows expect text to survive:
  // a link that loses its address keeps its words, and the nested tag ends as harmless characters
  // with the bracket escaped.
  it.each([
    ['a script', '<p>hi</p><script>alert(1)</script>', '<p>hi</p>'],
    ['a script inside a kept block', '<p>a<script>fetch("x")</script>b</p>', '<p>ab</p>'],
    ['event attributes', '<p onclick="x()" onmouseover="y">hi</p>', '<p>hi</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['an entity-hidden javascript: link', '<a href="jav&#x09;ascript:alert(1)">x</a>', '<a>x</a>'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
    ['a data: picture', '<img src="data:image/png;base64,AAAA">', ''],
    ['a style block and attribute', '<style>p{}</style><p style="color:red">x</p>', '<p>x</p>'],
    ['an svg with a script', '<svg><script>alert(1)</script></svg><p>ok</p>', '<p>ok</p>'],
    ['an iframe', '<iframe src="https://a.test"></iframe>', ''],
    ['nested tricks', '<scr<script>ipt>alert(1)</script>', 'ipt&gt;alert(1)'],
    ['a form control', '<form action="https://a.test"><input name="p"></form>x', 'x'],
    ['a size that is not a number', '<img src="https://a.test/p.png" width="10 onerror=x" height="20">', '<img src="https://a.test/p.png" height="20" />'],
    ['unknown attributes on links', '<a href="https://a.test" target="_blank" class="x">a</a>', '<a href="https://a.test">a</a>'],
  ])('drops %s', (_what, html, expected) => {
    expect(cleanBody(html)).toBe(expected);
  });

  it('keeps the editor blocks, marks, safe links and pictures', () => {
    const html =
      '<h2>T</h2><blockquote><p>q</p></blockquote><ul><li><p><strong>b</strong> <em>i</em> <u>u</u> <code>c</code></p></li></ul>' +
      '<pre><code>x</code></pre><p><a href="mailto:a@b.test">m</a> <a href="https://a.test/x?y=1">w</a></p>' +
      '<p><img src="https://a.test/p.png" width="100" height="50" alt="pic"></p>';
    // The sanitizer writes images as self-closing tags, which is the one difference allowed
    // between input and output.
    expect(cleanBody(html)).toBe(html.replace('alt="pic">', 'alt="pic" />'));
  });
});

describe('empty bodies', () => {
  // The bodies are cleaned first because isEmptyBody is meant for cleaned HTML. A line break,
  // blanks and a non-breaking space all count as nothing.
  it.each(['', '<p></p>', '<p><br></p>', '<p> &nbsp; </p><p></p>', '  '])('%j is empty', (html) => {
    expect(isEmptyBody(cleanBody(html))).toBe(true);
  });
  it('a picture alone is not empty', () => {
    expect(isEmptyBody(cleanBody('<p><img src="https://a.test/p.png"></p>'))).toBe(false);
  });
});

describe('texts', () => {
  it('keeps only complete texts, cleaned, one per language', () => {
    // English falls out for its empty body and Arabic for its missing title, without an error. In
    // the Italian title the direction mark and the tab turn into spaces, runs of spaces shrink to
    // one and the ends are trimmed, leaving "Ciao a tutti".
    const check = readTexts([
      { language: 'en', title: 'Hello', html: '<p></p>' },
      { language: 'it', title: ' Ciao\u202e  a\ttutti ', html: '<p>corpo<script>x</script></p>' },
      { language: 'ar', title: '', html: '<p>نص</p>' },
    ]);
    expect(check).toEqual({ ok: true, texts: [{ language: 'it', title: 'Ciao a tutti', html: '<p>corpo</p>' }] });
  });
  it('refuses a language the game does not offer', () => {
    // An unsupported language fails the whole input, unlike an incomplete text, which is merely
    // skipped.
    expect(readTexts([{ language: 'de', title: 'x', html: '<p>x</p>' }])).toEqual({ ok: false, key: 'invalid_communication_language' });
  });
  it('a reader gets his language, else English, else the first', () => {
    // Italian stands first on purpose of the fallback: Arabic must get English although it is
    // second, and gets Italian only when the list holds nothing else.
    const texts = [
      { language: 'it', title: 'it', html: '' },
      { language: 'en', title: 'en', html: '' },
    ];
    expect([textFor(texts, 'it')?.title, textFor(texts, 'ar')?.title, textFor([texts[0]!], 'ar')?.title]).toEqual(['it', 'en', 'it']);
  });
  it('titles lose control and direction characters', () => {
    // Carriage return, line feed and direction mark become spaces, and the two neighbours collapse
    // into one.
    expect(cleanTitle('A\r\nB\u202eC')).toBe('A B C');
  });
});

describe('audience and test address', () => {
  // The base reader is verified, subscribed and has a team, so each row changes at most one
  // property and shows its effect alone.
  const reader = (over: Partial<Reader>): Reader => ({ email: 'a@b.test', language: 'en', verified: true, newsletter: true, hasTeam: true, ...over });
  it.each<[Partial<Reader>, string, boolean]>([
    [{}, 'all', true],
    [{ verified: false }, 'all', false],
    [{ newsletter: false }, 'all', false],
    [{ hasTeam: false }, 'with_team', false],
    [{ hasTeam: false }, 'without_team', true],
    [{}, 'without_team', false],
  ])('%j in %s: %s', (over, audience, expected) => {
    // The cast only satisfies the parameter type; the audience of the row is what gets passed.
    expect(inAudience(reader(over), audience as 'all')).toBe(expected);
  });
  // The refused values include a line break that would start another header and a comma that would
  // add a second recipient.
  it.each([
    ['a@b.test', true],
    ['a@b.test\nBcc: c@d.test', false],
    ['a@b.test, c@d.test', false],
    ['Name <a@b.test>', false],
    ['not-an-address', false],
  ])('%j is one address: %s', (value, expected) => {
    expect(isSingleAddress(value)).toBe(expected);
  });
});
