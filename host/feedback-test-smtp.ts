// Test fixtures for the feedback mail: a certificate for loopback, and an SMTP
// server with implicit TLS that keeps every mail it accepts. Clients trust the
// certificate through their CA setting; verification stays on.
import type { AddressInfo } from 'node:net';
import { createServer as createNetServer } from 'node:net';
import {
  createServer as createTlsServer,
  type Server as TlsServer,
  type TLSSocket,
} from 'node:tls';
import { generate } from 'selfsigned';
import { SMTPServer, type SMTPServerEnvelope } from 'smtp-server';
import type { MailSettings } from './feedback-settings.ts';

export interface TestCertificate {
  readonly cert: string;
  readonly key: string;
}

/** Valid for 127.0.0.1 and localhost; its own CA. */
export async function makeTestCertificate(): Promise<TestCertificate> {
  const made = await generate([{ name: 'commonName', value: 'localhost' }], {
    keySize: 2048,
    algorithm: 'sha256',
    extensions: [
      { name: 'basicConstraints', cA: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
        ],
      },
    ],
  });
  return { cert: made.cert, key: made.private };
}

export interface ReceivedMail {
  readonly envelope: SMTPServerEnvelope;
  /** The message as it came over the wire. */
  readonly raw: string;
}

export interface TestSmtpServer {
  readonly port: number;
  readonly received: readonly ReceivedMail[];
  close(): Promise<void>;
}

export const testAccount = {
  user: 'feedback@sender.test',
  password: 'ABCDEFGHIJKLMNOP',
  recipient: 'inbox@maker.test',
} as const;

export async function startTestSmtpServer(
  certificate: TestCertificate,
  port = 0,
): Promise<TestSmtpServer> {
  const received: ReceivedMail[] = [];
  const server = new SMTPServer({
    secure: true,
    key: certificate.key,
    cert: certificate.cert,
    authMethods: ['PLAIN', 'LOGIN'],
    disabledCommands: ['STARTTLS'],
    logger: false,
    onAuth(auth, _session, callback) {
      if (auth.username === testAccount.user && auth.password === testAccount.password)
        callback(null, { user: auth.username });
      else
        callback(Object.assign(new Error('Invalid username or password'), { responseCode: 535 }));
    },
    onData(stream, session, callback) {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => {
        received.push({
          envelope: structuredClone(session.envelope),
          raw: Buffer.concat(chunks).toString('utf8'),
        });
        callback();
      });
    },
  });
  // A refused handshake is reported here; without a listener it would end the process.
  server.on('error', () => undefined);
  await new Promise<void>((resolve, reject) => {
    server.server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  const address = server.server.address() as AddressInfo;
  return {
    port: address.port,
    received,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** A TLS server that accepts connections and never says a word. */
export async function startSilentServer(
  certificate: TestCertificate,
): Promise<{ port: number; close(): Promise<void> }> {
  const sockets = new Set<TLSSocket>();
  const server: TlsServer = createTlsServer(
    { key: certificate.key, cert: certificate.cert },
    (socket) => {
      sockets.add(socket);
      socket.on('error', () => undefined);
      socket.on('close', () => sockets.delete(socket));
    },
  );
  server.on('tlsClientError', () => undefined);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  return {
    port: (server.address() as AddressInfo).port,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        for (const socket of sockets) socket.destroy();
      }),
  };
}

/** A loopback port that nothing listens on (just freed). */
export async function freePort(): Promise<number> {
  const server = createNetServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

/** Settings for a server on loopback, trusting `ca`. */
export function testMailSettings(port: number, ca: string): MailSettings {
  return {
    host: '127.0.0.1',
    port,
    user: testAccount.user,
    password: testAccount.password,
    sender: testAccount.user,
    recipient: testAccount.recipient,
    ca,
  };
}
