// Shows one Markdown document of the translation service. The document is fetched once, with a plain
// GET and no session token; whatever body comes back (an error page too) is shown converted.
import { useEffect, useState } from 'react';
import { marked } from 'marked';
import DOMPurify from 'dompurify';
import { Preloader } from '@/frame';
import './markdown.scss';

const NETWORK_FAILURE_TEXT = 'Error....';

/** Markdown to HTML that is safe to insert: the documents come over the network. */
export function markdownToSafeHtml(markdown: string, { headingsBelow = 0 }: { headingsBelow?: number } = {}): string {
  const html = marked.parse(markdown, { async: false });
  // A wide table scrolls sideways on a phone: focusable, it scrolls from the keyboard too.
  const safe = DOMPurify.sanitize(html).replace(/<table>/g, '<table tabindex="0">');
  if (headingsBelow <= 0) return safe;
  // Under a page title the document's own headings go down a level, so that the page keeps one h1.
  return safe.replace(/<(\/?)h([1-6])\b/g, (_tag, close: string, level: string) => `<${close}h${Math.min(6, Number(level) + headingsBelow)}`);
}

export interface MarkdownDocumentProps {
  url: string;
  className?: string;
  /** Levels the document's headings go down by, under a title of the page's own. */
  headingsBelow?: number;
}

export function MarkdownDocument({ url, className, headingsBelow = 0 }: MarkdownDocumentProps) {
  const [html, setHtml] = useState<string | null>(null);

  useEffect(() => {
    const controller = new AbortController();
    fetch(url, { signal: controller.signal, credentials: 'omit' })
      .then((response) => response.text())
      .then(
        (text) => setHtml(markdownToSafeHtml(text, { headingsBelow })),
        () => {
          if (!controller.signal.aborted) setHtml(markdownToSafeHtml(NETWORK_FAILURE_TEXT, { headingsBelow }));
        },
      );
    return () => controller.abort();
  }, [url, headingsBelow]);

  if (html === null) return <Preloader variant="global" />;
  return (
    <div
      className={className ? `markdown ${className}` : 'markdown'}
      // Sanitised above; the documents carry headings, lists and links only.
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}
