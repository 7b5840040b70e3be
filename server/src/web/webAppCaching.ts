import { relative, sep } from 'node:path';

import type { FastifyReply } from 'fastify';

// The export names its bundles, fonts and images after their content
// ("entry-<32 hex>.js", "logo.<32 hex>@2x.png"): such a file never changes
// under its name, so a browser may keep it for good. Everything else (the
// page itself, metadata) is checked with the server on every use.
const CONTENT_HASHED = /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+(\.(br|gz))?$/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** The Cache-Control of a file of the web app, given its path inside the app's folder. */
export const webAppCacheControl = (path: string) =>
  CONTENT_HASHED.test(path) ? IMMUTABLE : REVALIDATE;

/**
 * Sets the caching headers of the web app's files; files outside its folder
 * (media, sent with their own) are left as they are.
 */
export function webAppCacheHeaders(webAppDir: string) {
  return (reply: FastifyReply, path: string) => {
    const inside = relative(webAppDir, path);
    if (inside.startsWith(`..${sep}`) || inside === '..') return;
    reply.header('Cache-Control', webAppCacheControl(inside));
  };
}
