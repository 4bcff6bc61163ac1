/*
 * Builds errors shaped like those of a failed send and pins the kind each gets: mailService,
 * network or other. No mail is sent; the classifier only reads the code and originalCode fields.
 */
import { describe, expect, it } from 'vitest';
import { classifyMailFailure } from './feedback-sender.ts';

/**
 * Without a second argument originalCode stays undefined. That matters for 'ESOCKET', where the
 * classifier looks at originalCode instead: 'ECONNREFUSED' there gives network, while a
 * certificate code is in neither set and falls through to other.
 */
const failure = (code?: string, originalCode?: string) =>
  Object.assign(new Error('failed'), { code, originalCode });

describe('classifyMailFailure', () => {
  it.each([
    ['credentials refused', failure('EAUTH'), 'mailService'],
    ['no credentials', failure('ENOAUTH'), 'mailService'],
    ['an envelope refused', failure('EENVELOPE'), 'mailService'],
    ['a message refused', failure('EMESSAGE'), 'mailService'],
    ['a protocol error, such as no greeting', failure('EPROTOCOL'), 'mailService'],
    ['a connection closed by the server', failure('ECONNECTION'), 'mailService'],
    ['a refused connection', failure('ESOCKET', 'ECONNREFUSED'), 'network'],
    ['an unreachable host', failure('ESOCKET', 'EHOSTUNREACH'), 'network'],
    ['a name not found', failure('EDNS', 'ENOTFOUND'), 'network'],
    ['a bare socket error', failure('ECONNRESET'), 'network'],
    ['a time-out', failure('ETIMEDOUT'), 'other'],
    ['a self-signed certificate', failure('ESOCKET', 'DEPTH_ZERO_SELF_SIGNED_CERT'), 'other'],
    ['a certificate for another name', failure('ESOCKET', 'ERR_TLS_CERT_ALTNAME_INVALID'), 'other'],
    ['an error without a code', new Error('x'), 'other'],
    ['a thrown text', 'x', 'other'],
  ])('takes %s as %s', (_name, error, kind) => {
    expect(classifyMailFailure(error)).toBe(kind);
  });
});
