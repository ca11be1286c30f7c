// Test switches that make the API misbehave on purpose.
import { Buffer } from 'node:buffer';

import { jsonAnswer } from './jsonAnswer.mjs';

export const FAULT_KINDS = [
  '500',
  'html',
  'null',
  'truncated',
  'slow',
  'json-text',
  'hang',
  'bad-json',
  'empty',
];
const MAX_DELAY_MS = 120_000;

/**
 * Checks a fault description; null, undefined and {} clear the fault.
 * @returns {null | { pathPrefix: string, kind: string, delayMs: number, body: string, contentType: string,
 *   status: number, times: number | null }}
 */
export function normalizeFault(input) {
  if (input === null || input === undefined) return null;
  if (typeof input !== 'object' || Array.isArray(input)) throw new TypeError('a fault is an object or null');
  if (Object.keys(input).length === 0) return null;
  const {
    pathPrefix = '',
    kind,
    delayMs = 3000,
    body = '',
    contentType = 'application/json; charset=utf-8',
  } = input;
  const { status = 200, times = null } = input;
  if (!FAULT_KINDS.includes(kind)) throw new TypeError(`kind must be one of ${FAULT_KINDS.join(', ')}`);
  if (typeof pathPrefix !== 'string') throw new TypeError('pathPrefix must be a text');
  if (!Number.isFinite(delayMs) || delayMs < 0 || delayMs > MAX_DELAY_MS) {
    throw new TypeError(`delayMs must be 0…${MAX_DELAY_MS}`);
  }
  if (typeof body !== 'string') throw new TypeError('body must be a text');
  // a header value with line breaks would split the response
  if (typeof contentType !== 'string' || /[\r\n]/.test(contentType) || contentType === '') {
    throw new TypeError('contentType must be a one-line text');
  }
  if (!Number.isInteger(status) || status < 200 || status > 599)
    throw new TypeError('status must be 200…599');
  if (times !== null && (!Number.isInteger(times) || times < 1))
    throw new TypeError('times must be a positive integer');
  // "/live/…" and "/media/…" name media files; API paths are relative to /apk/ with or without a slash.
  const media = /^\/(live|media)\//.test(pathPrefix);
  if (media && (kind === 'slow' || kind === 'truncated')) {
    throw new TypeError(`a media fault cannot be ${kind}`);
  }
  return {
    pathPrefix: media ? pathPrefix : pathPrefix.replace(/^\/+/, ''),
    kind,
    delayMs,
    body,
    contentType,
    status,
    times,
  };
}

/**
 * About the first half of the body, cut inside the multi-byte UTF-8 character nearest to the
 * middle when the body has one: the client must cope with a broken sequence too.
 */
export function truncateBody(buffer) {
  const half = Math.floor(buffer.length / 2);
  const isLead = (i) => i >= 0 && i < buffer.length && buffer[i] >= 0xc0;
  for (let d = 0; d < buffer.length; d++) {
    if (isLead(half + d)) return buffer.subarray(0, half + d + 1);
    if (isLead(half - d)) return buffer.subarray(0, half - d + 1);
  }
  return buffer.subarray(0, half);
}

/**
 * The answer under a fault, given the real one (computed lazily: '500' and friends never run the handler).
 * @param {ReturnType<typeof normalizeFault>} fault
 * @param {() => { status: number, headers: Record<string, string>, body: Buffer }} real
 */
export function faultyAnswer(fault, real) {
  switch (fault.kind) {
    case '500':
      return jsonAnswer(500, { error: 'Simulovaná chyba serveru (500)' });
    case 'html':
      return {
        status: 200,
        headers: { 'Content-Type': 'text/html; charset=utf-8' },
        body: Buffer.from(
          '<!DOCTYPE html><html lang="cs"><head><meta charset="utf-8"><title>Údržba</title></head>' +
            '<body><h1>Služba je dočasně nedostupná</h1><p>Zkuste to prosím později.</p></body></html>',
        ),
      };
    case 'null':
      return jsonAnswer(200, null);
    case 'truncated': {
      const answer = real();
      return { ...answer, body: truncateBody(answer.body) };
    }
    case 'bad-json':
      // Declared JSON, but not JSON: a record broken off and a stray comma.
      return {
        status: 200,
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body: Buffer.from('{"title": "Lumo",, "items": [1, 2'),
      };
    case 'empty':
      return {
        status: 200,
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body: Buffer.alloc(0),
      };
    case 'json-text':
      return {
        status: fault.status,
        headers: { 'Content-Type': fault.contentType },
        body: Buffer.from(fault.body),
      };
    default:
      return real();
  }
}
