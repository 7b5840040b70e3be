/*
 * Tests the privacy page in two ways: as a started server sends it over HTTP, compared with the
 * imported policy content, and as renderPrivacyPage builds it from a small made-up policy full of
 * characters that HTML treats specially.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startTestServer, type TestServer } from './support/testServer';
import { privacyPolicy } from '../../content/privacyPolicy';
import { renderPrivacyPage } from '../src/web/privacyPage';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/**
 * Finds elements whose opening tag has no attributes and whose content holds no other tag; an
 * element with a class or a link inside would drop out of the counts below.
 */
const texts = (html: string, tag: string) =>
  [...html.matchAll(new RegExp(`<${tag}>([^<]*)</${tag}>`, 'g'))].map(([, text]) => text);

describe('the privacy page', () => {
  it('serves the policy the app shows, heading by heading, without a sign-in', async () => {
    const reply = await server.request('GET', '/privacy');
    assert.equal(reply.status, 200);
    assert.match(reply.headers.get('content-type') ?? '', /^text\/html; charset=utf-8/);
    const html = reply.body as string;
    assert.deepEqual(texts(html, 'h1'), ['Privacy Policy']);
    const headings = [...texts(html, 'h2'), ...texts(html, 'h3')];
    // The count catches a heading rendered twice, which the sets below would hide. Sets are
    // compared because h2 and h3 headings are gathered separately, out of page order.
    assert.equal(headings.length, 11);
    assert.deepEqual(
      new Set(headings),
      new Set(privacyPolicy.sections.map((section) => section.heading)),
    );
    assert.equal(texts(html, 'p').length, 26);
  });

  it('escapes the text it is given', () => {
    const html = renderPrivacyPage({
      title: 'A & B',
      introduction: ['<script>alert(1)</script>'],
      sections: [{ heading: '"quoted"', lines: ["it's"] }],
    });
    assert.ok(!html.includes('<script>'));
    assert.match(html, /<h1>A &amp; B<\/h1>/);
    assert.match(html, /&lt;script&gt;/);
    assert.match(html, /<h2>&quot;quoted&quot;<\/h2>/);
    assert.match(html, /<p>it&#39;s<\/p>/);
  });
});
