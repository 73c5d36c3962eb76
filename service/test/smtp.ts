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
  close(): Promise<void>;
}

/** A real SMTP server on a free loopback port, closed when the test file ends. */
export async function startSmtp({ refusing = false, delayMs = 0 } = {}): Promise<TestSmtp> {
  const received: ReceivedMail[] = [];
  const waiters: { count: number; resolve: (mails: ReceivedMail[]) => void }[] = [];
  const state = { refusing };
  const server = new SMTPServer({
    disabledCommands: ['STARTTLS', 'AUTH'],
    logger: false,
    onRcptTo(_address, _session, callback) {
      if (!state.refusing) return callback();
      const error = new Error('Riprova più tardi') as Error & { responseCode: number };
      error.responseCode = 451;
      callback(error);
    },
    onData(stream, session, callback) {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => {
        setTimeout(() => {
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
        }, delayMs);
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
    set refusing(value: boolean) {
      state.refusing = value;
    },
    close,
  };
}
