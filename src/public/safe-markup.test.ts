/*
 * Pins down what the allowlist keeps and drops, mostly by comparing the exact output string.
 * `sanitizeMarkup` is tried on whole fragments, including links whose address it judges through
 * `safeLink`; the last group calls `safeLink` directly.
 */
import { describe, expect, it } from 'vitest';
import { safeLink, sanitizeMarkup } from './safe-markup';

describe('sanitizeMarkup', () => {
  it.each([
    ['the texts as they come', 'Pick <strong>15 Serie A players</strong> and <em>every point counts</em>.'],
    ['the other inline tags and paragraphs', '<p><b>Bold</b>, <i>italic</i>,<br><span>plain</span></p>'],
    ['escaped characters', 'Fish &amp; chips &lt;b&gt; stay text'],
    ['web, mail and relative links', '<a href="https://example.test/a?b=1&amp;c=2">w</a><a href="mailto:info@calcivora.test">m</a><a href="/p/rules">r</a><a href="#top">t</a>'],
  ])('keeps %s unchanged', (_label, markup) => {
    // The output is serialised anew from a DOM, so the inputs are already in serialised form, such
    // as `<br>` and `&amp;`.
    expect(sanitizeMarkup(markup)).toBe(markup);
  });

  // A rejected element goes with its content, so allowed tags inside svg, math or template vanish
  // too. In the last row the parser reads one element named `scr<script`, which is not on the
  // list, and its text goes with it.
  it.each([
    ['a script', 'Hello<script>alert(1)</script> you', 'Hello you'],
    ['an image with an error handler', 'Build<img src=x onerror="alert(1)"> it', 'Build it'],
    ['event handlers and styles on allowed tags', '<b onclick="alert(1)" style="color:red" class="x">bold</b>', '<b>bold</b>'],
    ['an svg with its own script', 'A<svg><script>alert(1)</script><a href="javascript:alert(1)">x</a></svg>B', 'AB'],
    ['math markup that hides tags', 'A<math><mtext><b>x</b></mtext></math>B', 'AB'],
    ['frames, forms and styles', '<iframe src="https://x.test"></iframe><form><input></form><style>p{}</style>ok', 'ok'],
    ['a template and a comment', '<template><b>x</b></template><!-- <script>alert(1)</script> -->ok', 'ok'],
    ['a broken tag that opens a script', '<b>a</b><scr<script>ipt>alert(1)</script>', '<b>a</b>'],
  ])('removes %s', (_label, markup, safe) => {
    expect(sanitizeMarkup(markup)).toBe(safe);
  });

  it.each([
    'javascript:alert(1)',
    ' JaVaScRiPt:alert(1)',
    'java\tscript:alert(1)',
    'jav&#x09;ascript:alert(1)',
    '&#106;avascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
  ])('leaves a link to %j without its address', (href) => {
    // The HTML parser decodes entities such as `&#x09;` before the address is judged, and the URL
    // parser then ignores the tab.
    const markup = `<a href="${href.replace(/"/g, '&quot;')}" title="t">go</a>`;
    const output = sanitizeMarkup(markup);
    // The link and its text stay; only the address goes, and the title with it, as it is not a
    // copied attribute.
    expect(output).toBe('<a>go</a>');
  });

  it('keeps the target and rel of a link, and a new tab gets no handle on the page', () => {
    expect(sanitizeMarkup('<a href="/p/prizes" target="_blank" rel="nofollow" id="x">prizes</a>')).toBe(
      '<a href="/p/prizes" target="_blank" rel="nofollow noopener">prizes</a>',
    );
    // An existing noopener is not added twice.
    expect(sanitizeMarkup('<a href="/p/prizes" target="_blank" rel="noopener">p</a>')).toBe(
      '<a href="/p/prizes" target="_blank" rel="noopener">p</a>',
    );
  });

  it('never lets a text become markup again', () => {
    // The entities become plain characters in a text node and must be escaped again on output, or
    // the second parse below would create an img.
    const output = sanitizeMarkup('<span>&lt;img src=x onerror=alert(1)&gt;</span>');
    const holder = document.createElement('div');
    holder.innerHTML = output;
    expect(holder.querySelector('img')).toBeNull();
    expect(holder.textContent).toBe('<img src=x onerror=alert(1)>');
  });
});

describe('safeLink', () => {
  it.each([
    ['https://example.test/x', 'https://example.test/x'],
    ['  /p/rules ', '/p/rules'],
    ['rules', 'rules'],
    ['mailto:a@b.test', 'mailto:a@b.test'],
    ['javascript:void(0)', null],
    ['\u0001javascript:alert(1)', null],
    ['ftp://files.test/a', null],
  ])('%j gives %j', (href, link) => {
    expect(safeLink(href)).toBe(link);
  });
});
