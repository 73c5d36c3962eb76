/*
 * Checks that requests the app turns down get the right status and a JSON body holding only a
 * message. Some are injected into the app; others go over a real socket, because they are
 * malformed, slow or paused in ways that need control of the bytes. The first suite covers refused
 * requests, the second those that don't arrive in time, with a short request timeout. Each suite
 * starts one app before its tests, shares its port and token among them, and closes it afterwards.
 */
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { type App, bodyLimit } from '../src/app.ts';
import { databases, formHeaders, newUser, testApp } from './helpers.ts';
import { multipartBody, smallJpeg } from './image-fixtures.ts';

/**
 * The common shape of injected and socket answers, so one set of assertions serves both.
 * `contentType` is undefined when the header is absent.
 */
interface Answer {
  status: number;
  contentType: string | undefined;
  body: string;
}

/** Bytes as a client may send them, past what an HTTP library would let through. */
function rawRequest(port: number, bytes: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // `end` sends the bytes and closes our side; the server can still answer on its own.
    const socket = connect(port, '127.0.0.1', () => socket.end(bytes));
    const chunks: Buffer[] = [];
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('error', reject);
    // An answer may arrive in several chunks, so it is read only when the socket closes. After an
    // error this runs too, but the promise is already rejected.
    socket.on('close', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      const [head = '', body = ''] = text.split('\r\n\r\n');
      // The flags make the match ignore case and work line by line; `.` stops before the carriage
      // return, so the value has none at its end.
      const type = /^content-type: (.*)$/im.exec(head)?.[1];
      // "HTTP/1.1 400 Bad Request" gives 400. A connection closed without an answer gives NaN,
      // which equals no expected status.
      resolve({ status: Number(head.split(' ')[1]), contentType: type, body });
    });
  });
}

/** A request that starts and then stops, or goes on a little at a time, the socket left open. */
function slowRequest(port: number, start: string, dripped: string | undefined): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // `write` and not `end`: our side stays open, so the server must decide by itself to stop
    // waiting.
    const socket = connect(port, '127.0.0.1', () => socket.write(start));
    // Without `dripped` the client falls silent after `start`; with it, one more piece goes out
    // every 50 ms.
    const drip = dripped === undefined ? undefined : setInterval(() => socket.write(dripped), 50);
    const chunks: Buffer[] = [];
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      // A timer left running would go on writing to a closed socket and keep the process alive.
      // With no drip this does nothing.
      clearInterval(drip);
      const [head = '', body = ''] = Buffer.concat(chunks).toString('utf8').split('\r\n\r\n');
      const type = /^content-type: (.*)$/im.exec(head)?.[1];
      resolve({ status: Number(head.split(' ')[1]), contentType: type, body });
    });
  });
}

/**
 * The first entry is SQLite, so both suites run on it alone, even when PostgreSQL is configured.
 */
const url = databases[0]!.url;

describe('every 4xx in our own JSON body', () => {
  let app: App;
  let port: number;
  let token: string;
  before(async () => {
    app = await testApp(url);
    token = (await newUser(app)).token;
    // Port 0 lets the system pick a free port, which is then read back for the raw sockets.
    await app.listen({ port: 0, host: '127.0.0.1' });
    port = (app.server.address() as { port: number }).port;
  });
  after(() => app.close());

  // Returns a function rather than sending at once: the table of cases is built before `before`
  // has run, when `app` and `token` are still unset. `raw` defers reading `port` for the same
  // reason.
  const injected = (method: string, path: string, payload?: string, headers: Record<string, string> = {}) => {
    return async (): Promise<Answer> => {
      const reply = await app.inject({
        method: method as 'GET',
        url: path,
        payload,
        headers: { authorization: `Bearer ${token}`, ...headers },
      });
      return { status: reply.statusCode, contentType: reply.headers['content-type'] as string, body: reply.body };
    };
  };
  const raw = (bytes: string) => () => rawRequest(port, bytes);

  // Each row has a title, a way to send and the expected status. The body over the limit is `a=`
  // padded to `bodyLimit + 1` ASCII characters, a single byte too many. The raw rows hold bytes
  // that must reach the server's own HTTP parser unaltered.
  const cases: [string, () => Promise<Answer>, number][] = [
    ['a path that does not decode', injected('GET', '/%ZZ'), 400],
    ['an API path that does not decode', injected('GET', '/api/defunti/%E0%A4%A'), 400],
    ['a parameter that does not decode', injected('GET', '/api/me/attivita/%ZZ'), 400],
    ['a parameter past the router limit', injected('GET', `/api/me/attivita/${'1'.repeat(120)}`), 414],
    ['an unknown path', injected('GET', '/api/sconosciuta'), 404],
    ['an unknown method', injected('DELETE', '/api/me'), 404],
    [
      'a body of another type',
      injected('POST', '/api/defunti/cero', '{}', { 'content-type': 'application/json' }),
      415,
    ],
    ['a body over the limit', injected('POST', '/api/defunti/cero', 'a='.padEnd(bodyLimit + 1, 'x'), formHeaders), 413],
    ['a header line without a colon', raw('GET / HTTP/1.1\r\nHost: x\r\nNonsense\r\n\r\n'), 400],
    ['a request line that is no HTTP', raw('HELLO\r\n\r\n'), 400],
    ['headers past the size limit', raw(`GET / HTTP/1.1\r\nHost: x\r\nX-Pad: ${'x'.repeat(20000)}\r\n\r\n`), 431],
    ['a request of HTTP/1.1 without a Host', raw('GET /api/me HTTP/1.1\r\n\r\n'), 400],
    [
      'an expectation other than 100-continue',
      raw('POST /api/password/forgot HTTP/1.1\r\nHost: x\r\nExpect: meraviglie\r\nContent-Length: 0\r\n\r\n'),
      417,
    ],
  ];
  for (const [title, send, status] of cases) {
    it(`answers ${title} with ${status} and a message`, async () => {
      const answer = await send();
      assert.equal(answer.status, status, answer.body);
      assert.equal(answer.contentType, 'application/json; charset=utf-8');
      const body = JSON.parse(answer.body);
      // Exactly one key: any further detail in the body would fail.
      assert.deepEqual(Object.keys(body), ['message']);
      assert.equal(typeof body.message, 'string');
    });
  }
});

/** A request sent in two halves with a pause between them longer than a form's body time. */
function pausedRequest(port: number, head: string, body: Buffer, pauseMs: number): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // An odd length leaves the larger part for later: 27 bytes go out as 13 and then 14.
    const half = Math.floor(body.length / 2);
    const socket = connect(port, '127.0.0.1', () => {
      socket.write(Buffer.concat([Buffer.from(head), body.subarray(0, half)]));
      // If the server has answered and closed before the pause is over, the promise is already
      // settled and this late write doesn't alter the result.
      setTimeout(() => socket.write(body.subarray(half)), pauseMs);
    });
    const chunks: Buffer[] = [];
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      const [top = '', text = ''] = Buffer.concat(chunks).toString('utf8').split('\r\n\r\n');
      resolve({ status: Number(top.split(' ')[1]), contentType: /^content-type: (.*)$/im.exec(top)?.[1], body: text });
    });
  });
}

describe('requests not received in time', () => {
  let app: App;
  let port: number;
  let token: string;
  before(async () => {
    // The 1000 ms pause used below lies between these two limits: too long for a form, well within
    // the time for an upload.
    app = await testApp(url, { requestTimeoutMs: 300, uploadTimeoutMs: 60_000 });
    token = (await newUser(app)).token;
    await app.listen({ port: 0, host: '127.0.0.1' });
    port = (app.server.address() as { port: number }).port;
  });
  after(() => app.close());

  // Left without a length and the closing blank line, which the cases add.
  const form = 'POST /api/password/forgot HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\n';
  // The first body stops after 6 of its 100 bytes. The second would need about 50 seconds for 1000
  // bytes, so it shows that steady trickling doesn't extend the 300 ms. The third never ends its
  // headers.
  const cases: [string, string, string | undefined][] = [
    ['a body that stops coming', `${form}Content-Length: 100\r\n\r\nemail=`, undefined],
    ['a body that drips a byte at a time', `${form}Content-Length: 1000\r\n\r\n`, 'a'],
    ['headers that drip a line at a time', 'POST /api/password/forgot HTTP/1.1\r\n', 'X-Riga: 1\r\n'],
  ];
  for (const [title, start, dripped] of cases) {
    it(`ends ${title} with 408 and a message`, async () => {
      const answer = await slowRequest(port, start, dripped);
      assert.equal(answer.status, 408, answer.body);
      assert.equal(answer.contentType, 'application/json; charset=utf-8');
      assert.deepEqual(JSON.parse(answer.body), { message: 'Request Timeout.' });
    });
  }

  it("gives a picture's upload the upload time, and a form paused as long still its own", async () => {
    // A real JPEG, as the upload must be accepted with 201 and not merely escape the timeout.
    const { payload, contentType } = multipartBody({
      fileName: 'a.jpg',
      contentType: 'image/jpeg',
      bytes: await smallJpeg(),
    });
    // `Content-Length` announces the whole body, so the server waits for the second half.
    // `Connection: close` matters because `pausedRequest` resolves only when the socket closes.
    const headOf = (path: string, type: string, length: number) =>
      `POST ${path} HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${token}\r\nContent-Type: ${type}\r\n` +
      `Content-Length: ${length}\r\nConnection: close\r\n\r\n`;
    const uploaded = await pausedRequest(port, headOf('/api/immagini', contentType, payload.length), payload, 1000);
    assert.equal(uploaded.status, 201, uploaded.body);
    const formBody = Buffer.from('email=qualcuno%40esempio.it');
    // Same port, same token and same pause as the upload: the 408 shows that the time allowed
    // depends on the kind of request, not on the server as a whole.
    const formAnswer = await pausedRequest(
      port,
      headOf('/api/password/forgot', 'application/x-www-form-urlencoded', formBody.length),
      formBody,
      1000,
    );
    assert.equal(formAnswer.status, 408, formAnswer.body);
  });
});
