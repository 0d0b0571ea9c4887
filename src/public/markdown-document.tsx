// Shows one Markdown document of the translation service. The document is fetched once, with a plain
// GET and no session token; whatever body comes back (an error page too) is shown converted.
import { useEffect, useState } from 'react';
import { marked } from 'marked';
import DOMPurify from 'dompurify';
import { Preloader } from '@/frame';
import './markdown.scss';

const NETWORK_FAILURE_TEXT = 'Error....';

/** Markdown to HTML that is safe to insert: the documents come over the network. */
export function markdownToSafeHtml(markdown: string): string {
  const html = marked.parse(markdown, { async: false });
  return DOMPurify.sanitize(html);
}

export function MarkdownDocument({ url, className }: { url: string; className?: string }) {
  const [html, setHtml] = useState<string | null>(null);

  useEffect(() => {
    const controller = new AbortController();
    fetch(url, { signal: controller.signal, credentials: 'omit' })
      .then((response) => response.text())
      .then(
        (text) => setHtml(markdownToSafeHtml(text)),
        () => {
          if (!controller.signal.aborted) setHtml(markdownToSafeHtml(NETWORK_FAILURE_TEXT));
        },
      );
    return () => controller.abort();
  }, [url]);

  if (html === null) return <Preloader variant="global" />;
  return (
    <div
      className={className ? `markdown ${className}` : 'markdown'}
      // Sanitised above; the documents carry headings, lists and links only.
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}
