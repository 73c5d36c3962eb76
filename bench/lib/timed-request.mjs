import { request } from 'node:http';
import { gunzipSync } from 'node:zlib';

/**
 * One request on its own connection's turn, timed to its last byte; gzip as a phone asks for it.
 * @returns {Promise<{ ms: number, status: number, body: Buffer, sent: number }>}
 */
export function timed(agent, base, path, token) {
  return new Promise((resolve, reject) => {
    const started = process.hrtime.bigint();
    const chunks = [];
    request(
      `${base}${path}`,
      { agent, headers: { authorization: `Bearer ${token}`, 'accept-encoding': 'gzip' } },
      (reply) => {
        reply.on('data', (chunk) => chunks.push(chunk));
        reply.on('end', () => {
          const ms = Number(process.hrtime.bigint() - started) / 1e6;
          const bytes = Buffer.concat(chunks);
          const body = reply.headers['content-encoding'] === 'gzip' ? gunzipSync(bytes) : bytes;
          resolve({ ms, status: reply.statusCode ?? 0, body, sent: bytes.length });
        });
        reply.on('error', reject);
      },
    )
      .on('error', reject)
      .end();
  });
}

export const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
