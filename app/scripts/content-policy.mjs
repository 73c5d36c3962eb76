// The policy the service sends with the web export (as the file .content-security-policy, which it never
// serves): scripts and style sheets of the export only, the page's own inline ones by hash, pictures of the
// service, of data: and blob: addresses and of the map's tile server, requests to the service only.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const policyFile = '.content-security-policy';

const hashOf = (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

function inlineContents(html, tag) {
  const elements = html.matchAll(new RegExp(`<${tag}((?:\\s[^>]*)?)>([\\s\\S]*?)</${tag}>`, 'g'));
  return [...elements].filter(([, attributes]) => !/\ssrc=/.test(attributes)).map(([, , content]) => content);
}

/** The origin of an address of the tile server, its `{s}` subdomain as a wildcard. */
function tileSource(tilesUrl) {
  const origin = /^(https?):\/\/([^/?#]+)/i.exec(tilesUrl);
  if (!origin) throw new Error(`no tile server in ${tilesUrl}`);
  const [, scheme, host] = origin;
  if (!host.includes('{')) return `${scheme}://${host}`;
  return `${scheme}://*.${host.slice(host.indexOf('.', host.lastIndexOf('}')) + 1)}`;
}

/** @param {string} html @param {{ tilesUrl: string, serviceUrl?: string }} settings */
export function contentPolicy(html, { tilesUrl, serviceUrl }) {
  const inlineScripts = inlineContents(html, 'script').map(hashOf);
  // The empty sheet: react-native-web and the app's fonts add their rules to an empty <style> through
  // the style sheet's own methods, which the policy does not govern; the element itself must be allowed.
  const inlineStyles = [...new Set(['', ...inlineContents(html, 'style')])].map(hashOf);
  const service = serviceUrl ? ` ${new URL(serviceUrl).origin}` : '';
  return [
    "default-src 'self'",
    `script-src 'self' ${inlineScripts.join(' ')}`.trim(),
    `style-src 'self' ${inlineStyles.join(' ')}`,
    `img-src 'self' data: blob: ${tileSource(tilesUrl)}${service}`,
    "font-src 'self'",
    `connect-src 'self'${service}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** @param {string} outDir @param {{ tilesUrl: string, serviceUrl?: string }} settings */
export function writeContentPolicy(outDir, settings) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  writeFileSync(join(outDir, policyFile), `${contentPolicy(html, settings)}\n`);
}
