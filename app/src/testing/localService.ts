import { createServer, type IncomingHttpHeaders, type IncomingMessage, type Server, type ServerResponse } from 'http';
import type { AddressInfo } from 'net';
import { waitFor } from '@testing-library/react-native';

export type Received = {
  readonly method: string;
  readonly path: string;
  readonly headers: IncomingHttpHeaders;
  readonly rawHeaders: readonly string[];
  readonly body: Buffer;
};

export type Answer = {
  readonly status?: number;
  // An object is sent as JSON text; a Buffer as it stands.
  readonly body?: unknown;
  // null sends no Content-Type at all.
  readonly contentType?: string | null;
  readonly headers?: Readonly<Record<string, string>>;
  // Drops the connection without answering.
  readonly hangUp?: boolean;
};

export type Responder = (received: Received, index: number) => Answer | Promise<Answer>;

export type LocalService = {
  readonly url: string;
  readonly received: Received[];
  // The first request that matches, received already or still to come.
  request(matches: (received: Received) => boolean): Promise<Received>;
  close(): Promise<void>;
};

let current: LocalService | undefined;

// The test setup replaces fetch with the app runtime's native-backed one; Expo keeps Node's under a backup name.
const backups = globalThis as { originalFetch?: typeof fetch; originalfetch?: typeof fetch };
const nodeFetch = backups.originalFetch ?? backups.originalfetch;
if (nodeFetch === undefined) throw new Error("Node's fetch is not reachable from the test environment");
globalThis.fetch = nodeFetch;

// Handed to jest.mock of the settings module, so every request goes to the service of the running test.
export const settingsForLocalService = {
  get baseUrl(): string {
    const running = current ?? silent;
    if (running === undefined) throw new Error('no local service is running');
    return running.url;
  },
  oauthClientId: '7',
  oauthClientSecret: 'Zk3Qm9Xr2Lw8Tb5Yc1Nv6Hd4Js7Pa0Ge3Uf8Ko2',
};

function encode(body: unknown): Buffer {
  if (Buffer.isBuffer(body)) return body;
  if (typeof body === 'string') return Buffer.from(body, 'utf8');
  return Buffer.from(JSON.stringify(body ?? {}), 'utf8');
}

export async function startLocalService(respond: Responder): Promise<LocalService> {
  const received: Received[] = [];
  const answer = async (request: IncomingMessage, response: ServerResponse, entry: Received) => {
    const reply = await respond(entry, received.length - 1);
    if (reply.hangUp) {
      request.socket.destroy();
      return;
    }
    const headers: Record<string, string> = { ...reply.headers };
    const contentType = reply.contentType === undefined ? 'application/json; charset=utf-8' : reply.contentType;
    if (contentType !== null) headers['Content-Type'] = contentType;
    response.writeHead(reply.status ?? 200, headers);
    response.end(encode(reply.body));
  };
  const server: Server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const entry: Received = {
        method: request.method ?? '',
        path: request.url ?? '',
        headers: request.headers,
        rawHeaders: request.rawHeaders,
        body: Buffer.concat(chunks),
      };
      received.push(entry);
      void answer(request, response, entry);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  let closed: Promise<void> | undefined;
  const service: LocalService = {
    url: `http://127.0.0.1:${port}/`,
    received,
    // A wait on a condition, so what the screens do meanwhile is not taken for an update outside act.
    request: (matches) =>
      waitFor(() => {
        const found = received.find(matches);
        if (found === undefined) throw new Error('the request has not come');
        return found;
      }),
    close: () => {
      closed ??= new Promise<void>((resolve) => {
        if (current === service) current = undefined;
        server.closeAllConnections();
        server.close(() => resolve());
      });
      return closed;
    },
  };
  current = service;
  return service;
}

// A test that leaves its service running does not hand it to the next one.
afterEach(() => current?.close());

// Where requests go while a test runs no service of its own: one that never answers, as a network that
// has not answered yet, so a screen keeps waiting as it would.
let silent: LocalService | undefined;
beforeAll(async () => {
  const started = await startLocalService(() => new Promise<Answer>(() => undefined));
  current = undefined;
  silent = started;
});
afterAll(() => silent?.close());

// A port nothing listens on: the service has just been closed.
export async function refusingAddress(): Promise<void> {
  const service = await startLocalService(() => ({}));
  const url = service.url;
  await service.close();
  current = { url, received: [], request: () => new Promise(() => {}), close: async () => {} };
}

export function headerCount(received: Received, name: string): number {
  return received.rawHeaders.filter((_, i) => i % 2 === 0 && received.rawHeaders[i]!.toLowerCase() === name).length;
}

export function captureDebugLines(): string[] {
  const lines: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
    lines.push(String(line));
  });
  return lines;
}
