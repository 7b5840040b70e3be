/*
 * Turns the policy data into one complete HTML document and serves it at /privacy. Title, headings
 * and lines are escaped as they enter the template, and the page is rendered once, when the route
 * is registered, so requests share one string.
 */
import type { FastifyInstance } from 'fastify';

import { privacyPolicy, type PrivacyPolicy } from '../../../content/privacyPolicy';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * One pass over the text, so the `&` of an entity just written is not escaped again: `a<b` gives
 * `a&lt;b`, not `a&amp;lt;b`.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => ESCAPES[char]);

const paragraphs = (lines: string[]) =>
  lines.map((line) => `<p>${escapeHtml(line)}</p>`).join('\n');

export function renderPrivacyPage({ title, introduction, sections }: PrivacyPolicy): string {
  const body = sections
    .map(({ heading, subsection, lines }) => {
      const tag = subsection ? 'h3' : 'h2';
      return `<${tag}>${escapeHtml(heading)}</${tag}>\n${paragraphs(lines)}`;
    })
    .join('\n');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · lumivane</title>
<style>
body { font-family: system-ui, sans-serif; color: #191970; max-width: 40rem; margin: 0 auto; padding: 3rem 1.25rem; line-height: 1.5; }
h1 { text-align: center; font-size: 1.5rem; }
.introduction { text-align: center; }
h2 { font-size: 1rem; margin-top: 1.5rem; }
h3 { font-size: 1rem; margin-top: 1rem; }
p { font-size: 0.875rem; margin: 0.25rem 0; }
</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
<div class="introduction">
${paragraphs(introduction)}
</div>
${body}
</body>
</html>
`;
}

// The policy the app shows, as a web page, for the app's "Privacy-Policy"
// link and for anyone without the app.
export function privacyPage(app: FastifyInstance): void {
  // Later changes to the policy show only once this runs again; no-cache has a browser check back
  // before reusing its copy.
  const page = renderPrivacyPage(privacyPolicy);
  app.get('/privacy', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-cache').send(page),
  );
}
