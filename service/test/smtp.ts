import { after } from 'node:test';
import { SMTPServer } from 'smtp-server';
import { type ReadMail, readMail } from '../src/mail/mail-reader.ts';

export interface ReceivedMail extends ReadMail {
  to: string[];
  messageId: string;
}

export interface TestSmtp {
  url: string;
  received: ReceivedMail[];
  /** Resolves once `count` mails have arrived in all. */
  waitFor(count: number): Promise<ReceivedMail[]>;
  /** Whether the next mails are refused (a 451, as a server that is busy). */
  refusing: boolean;
  /** How many times each address was named as a recipient, whether or not its mail arrived. */
  recipientsAsked: Map<string, number>;
  /** The most mails the server was receiving at one moment. */
  mostAtOnce(): number;
  /** Lets the mails held for `holdFor` through. */
  release(): void;
  close(): Promise<void>;
}

/**
 * A real SMTP server on a free loopback port, closed when the test file ends. The mails for `holdFor`
 * get no answer to their data, as from a server that hangs, until `release()`.
 */
export async function startSmtp({ refusing = false, delayMs = 0, holdFor = '' } = {}): Promise<TestSmtp> {
  const received: ReceivedMail[] = [];
  const waiters: { count: number; resolve: (mails: ReceivedMail[]) => void }[] = [];
  const state = { refusing, receiving: 0, mostAtOnce: 0 };
  const recipientsAsked = new Map<string, number>();
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  const server = new SMTPServer({
    disabledCommands: ['STARTTLS', 'AUTH'],
    logger: false,
    onRcptTo(address, _session, callback) {
      recipientsAsked.set(address.address, (recipientsAsked.get(address.address) ?? 0) + 1);
      if (!state.refusing) return callback();
      const error = new Error('Riprova più tardi') as Error & { responseCode: number };
      error.responseCode = 451;
      callback(error);
    },
    onData(stream, session, callback) {
      const chunks: Buffer[] = [];
      state.receiving += 1;
      state.mostAtOnce = Math.max(state.mostAtOnce, state.receiving);
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => {
        const held = session.envelope.rcptTo.some((r) => r.address === holdFor);
        void (held ? released : Promise.resolve()).then(() => setTimeout(answer, delayMs));
        function answer() {
          state.receiving -= 1;
          const mail = readMail(Buffer.concat(chunks).toString('utf8'));
          received.push({
            ...mail,
            to: session.envelope.rcptTo.map((r) => r.address),
            messageId: mail.headers.get('message-id') ?? '',
          });
          for (const waiter of [...waiters]) {
            if (received.length >= waiter.count) {
              waiters.splice(waiters.indexOf(waiter), 1);
              waiter.resolve(received.slice());
            }
          }
          callback();
        }
      });
    },
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const close = () => new Promise<void>((resolve) => server.close(() => resolve()));
  after(close);
  return {
    url: `smtp://127.0.0.1:${port}`,
    received,
    waitFor(count) {
      if (received.length >= count) return Promise.resolve(received.slice());
      return new Promise((resolve) => waiters.push({ count, resolve }));
    },
    get refusing() {
      return state.refusing;
    },
    recipientsAsked,
    mostAtOnce: () => state.mostAtOnce,
    release,
    set refusing(value: boolean) {
      state.refusing = value;
    },
    close,
  };
}
