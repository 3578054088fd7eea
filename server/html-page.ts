import type { FastifyReply } from 'fastify';

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made safe for HTML content and attribute values. */
export function escapeHtml(text: unknown): string {
  // One pass over the text, so the "&" of an inserted entity is not escaped again: "<b>" becomes
  // "&lt;b&gt;". Null and undefined come out as the words "null" and "undefined".
  return String(text).replace(/[&<>"']/g, (c) => ENTITIES[c]);
}

// Every text colour reads at 4.5:1 at least on the page's background (links and the
// focus mark take the client's primary colour, 7.9:1 on #f4f5f8).
const STYLE = `
  body { font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; margin: 0;
         background: #f4f5f8; color: #222; }
  main { max-width: 32rem; margin: 0 auto; padding: 1.5rem 1rem 3rem; }
  h1 { font-size: 1.4rem; margin: 0 0 .5rem; }
  p { line-height: 1.45; }
  .note { color: #666; font-size: .9rem; }
  form { margin: .6rem 0; }
  button { width: 100%; text-align: left; padding: .8rem 1rem; border: 1px solid #c8ccd4;
           border-radius: .6rem; background: #fff; font: inherit; color: inherit; cursor: pointer; }
  button:hover, button:focus { border-color: #1f4e79; outline: none; }
  button small { display: block; color: #666; margin-top: .2rem; }
  a { color: #1f4e79; }
`;

/** A complete, self-contained Swedish page; `bodyHtml` must already be escaped. */
export function htmlPage(title: string, bodyHtml: string): string {
  return `<!doctype html>
<html lang="sv">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body><main>
${bodyHtml}
</main></body>
</html>`;
}

/** Sends one of the school's own pages: no scripts, posts only to itself, never framed. */
export function sendPage(reply: FastifyReply, status: number, title: string, bodyHtml: string) {
  // The styles sit in a style element, which is why the policy has to allow inline styles.
  // Everything else falls back to 'none', so an image or script added to a page would not load
  // until the policy is widened.
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header(
      'content-security-policy',
      "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'; frame-ancestors 'none'",
    )
    .header('cache-control', 'no-store')
    .send(htmlPage(title, bodyHtml));
}
