// Sends the feedback mail over implicit TLS with the certificate checked, and
// sorts a failed send into the kinds the app tells apart.
import nodemailer, { type Transporter } from 'nodemailer';
import type { FeedbackFailureKind } from '../src/common/wire/feedback-wire.ts';
import type { FeedbackMailContent } from './feedback-mail.ts';
import type { MailSettings } from './feedback-settings.ts';

/** For making the connection, and for each wait on the server. */
export const mailTimeout = 5000;

const senderName = '意见反馈';

export type SendMail = (content: FeedbackMailContent) => Promise<void>;

/**
 * A sender over one transport, made on first use; each send makes its own connection.
 * `timeoutMs` bounds the connection and each wait on the server.
 */
export function createMailSender(settings: MailSettings, timeoutMs = mailTimeout): SendMail {
  let transport: Transporter | undefined;
  return async (content) => {
    transport ??= nodemailer.createTransport({
      host: settings.host,
      port: settings.port,
      secure: true,
      auth: { user: settings.user, pass: settings.password },
      tls: {
        rejectUnauthorized: true,
        ...(settings.ca === undefined ? {} : { ca: settings.ca }),
      },
      connectionTimeout: timeoutMs,
      greetingTimeout: timeoutMs,
      socketTimeout: timeoutMs,
      dnsTimeout: timeoutMs,
    });
    const sender = { name: senderName, address: settings.sender };
    const info = await transport.sendMail({
      from: sender,
      to: settings.recipient,
      cc: sender,
      subject: content.subject,
      html: content.html,
      // The envelope is fixed too, so nothing in the content can add a recipient.
      envelope: { from: settings.sender, to: [settings.recipient, settings.sender] },
      disableFileAccess: true,
      disableUrlAccess: true,
    });
    // The server may take the copy and refuse the feedback itself: that is no success.
    const rejected = (info.rejected ?? []).map(String);
    if (rejected.includes(settings.recipient)) {
      throw Object.assign(new Error(`Recipient refused: ${settings.recipient}`), {
        code: 'EENVELOPE',
      });
    }
  };
}

// The server refused or broke the exchange.
const mailServiceCodes = new Set([
  'EAUTH',
  'ENOAUTH',
  'EENVELOPE',
  'EMESSAGE',
  'EPROTOCOL',
  'ECONNECTION',
  'EREQUIRETLS',
]);

// The socket could not reach the server (or lost it).
const networkCodes = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'EADDRNOTAVAIL',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EAI_NONAME',
  'EPIPE',
]);

function codeOf(error: unknown, key: 'code' | 'originalCode'): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const value = (error as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

/** Time-outs and failed TLS handshakes (a refused certificate) are "other". */
export function classifyMailFailure(error: unknown): FeedbackFailureKind {
  const code = codeOf(error, 'code');
  const originalCode = codeOf(error, 'originalCode');
  if (code !== undefined && mailServiceCodes.has(code)) return 'mailService';
  if (code === 'EDNS') return 'network';
  // A socket error's code alone cannot tell a refused connection from a bad certificate.
  const socketCode = code === 'ESOCKET' ? originalCode : code;
  if (socketCode !== undefined && networkCodes.has(socketCode)) return 'network';
  return 'other';
}
