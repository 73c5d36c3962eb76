/*
 * Builds the policy for a small page and compares whole directives with the expected text, so the
 * order of sources counts as well as their presence. One test covers inline code, and a table
 * covers the origins that map tiles and a separate service add.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, it } from 'node:test';
import { contentPolicy } from '../../app/scripts/content-policy.mjs';

const hash = (text) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
/**
 * The space after the name keeps `script-src` from matching a longer name such as
 * `script-src-elem`.
 */
const directive = (policy, name) => policy.split('; ').find((d) => d.startsWith(`${name} `));

/**
 * The script with a `src` must add no hash, as 'self' covers it. The line breaks inside the second
 * style belong to its hash, because browsers hash the exact text between the tags.
 */
const page =
  '<html><head><style id="a">body{margin:0}</style><script>go()</script>' +
  '<script src="/x.js" defer></script></head><body><style>\n.b{}\n</style></body></html>';
const osm = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

describe('content policy of the web export', () => {
  it("allows the page's own inline scripts and styles by hash, and the empty sheet scripts fill", () => {
    const policy = contentPolicy(page, { tilesUrl: osm });
    assert.equal(directive(policy, 'script-src'), `script-src 'self' ${hash('go()')}`);
    assert.equal(
      directive(policy, 'style-src'),
      `style-src 'self' ${hash('')} ${hash('body{margin:0}')} ${hash('\n.b{}\n')}`,
    );
    // Rules out 'unsafe-inline' and 'unsafe-eval' in every directive at once.
    assert.ok(!policy.includes('unsafe'), policy);
    assert.match(policy, /frame-ancestors 'none'/);
  });

  /** @type {[title: string, tilesUrl: string, serviceUrl: string | undefined, images: string, connect: string][]} */
  const origins = [
    ['the default tiles', osm, undefined, 'https://tile.openstreetmap.org', "connect-src 'self'"],
    [
      'tiles on subdomains',
      'https://{s}.tiles.example/{z}/{x}/{y}.png',
      undefined,
      'https://*.tiles.example',
      "connect-src 'self'",
    ],
    [
      'tiles on a subdomain placeholder inside a label',
      'https://a-{s}.tiles.example/{z}/{x}/{y}.png',
      undefined,
      'https://*.tiles.example',
      "connect-src 'self'",
    ],
    [
      'tiles on a port',
      'http://127.0.0.1:9000/t/{z}/{x}/{y}.png',
      undefined,
      'http://127.0.0.1:9000',
      "connect-src 'self'",
    ],
    [
      'a service elsewhere',
      osm,
      'https://api.memoriale.example/v1/',
      'https://tile.openstreetmap.org https://api.memoriale.example',
      "connect-src 'self' https://api.memoriale.example",
    ],
  ];
  // Sources are origins without paths, so `/v1/` is dropped. A wildcard can only replace whole
  // leading labels, which is why `a-{s}.tiles.example` becomes `*.tiles.example`.
  for (const [title, tilesUrl, serviceUrl, images, connect] of origins) {
    it(`loads pictures and asks requests where ${title} are`, () => {
      const policy = contentPolicy(page, { tilesUrl, serviceUrl });
      assert.equal(directive(policy, 'img-src'), `img-src 'self' data: blob: ${images}`);
      assert.equal(directive(policy, 'connect-src'), connect);
    });
  }
});
