/*
 * Checks untyped values against the kind a record field expects and hands them on unconverted, so
 * the text '5' is no integer. The optional checks turn null and undefined into undefined, while
 * the required ones throw for both. A mismatch ends in `wrongKind`, whose error names the record,
 * the field and both kinds.
 */
import { StoreFormatError } from '@/data/store/StoreFormatError';

/**
 * Kind checks for stored fields. Reading: null means absent (undefined); a value of another kind
 * means the record cannot be read. Writing checks the same kinds, so that a written record can
 * always be read back.
 */

type Class<T> = abstract new (...args: never[]) => T;

/**
 * Null and arrays are tested first because `typeof` reports 'object' for both. An object is named
 * after its constructor, or 'object' when it has no prototype.
 */
function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'object') return Object.getPrototypeOf(value)?.constructor?.name ?? 'object';
  return typeof value;
}

function wrongKind(record: string, field: string, expected: string, value: unknown): StoreFormatError {
  return new StoreFormatError(`${record}.${field}: expected ${expected}, found ${kindOf(value)}`);
}

export function optionalText(record: string, field: string, value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string') throw wrongKind(record, field, 'a text', value);
  return value;
}

export function requiredText(record: string, field: string, value: unknown): string {
  if (typeof value !== 'string') throw wrongKind(record, field, 'a text', value);
  return value;
}

export function optionalBool(record: string, field: string, value: unknown): boolean | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'boolean') throw wrongKind(record, field, 'a boolean', value);
  return value;
}

export function optionalInt(record: string, field: string, value: unknown): number | undefined {
  if (value === null || value === undefined) return undefined;
  // Refuses 1.5, NaN and anything beyond 2^53 − 1, where a number no longer identifies one
  // integer.
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw wrongKind(record, field, 'an integer', value);
  return value;
}

/** Anything at all; only null turns into absent. */
export function anyValue(value: unknown): unknown {
  return value === null ? undefined : value;
}

/**
 * Returns the same array, not a copy. An empty list passes, and `instanceof` also accepts
 * subclasses of `type`. One wrong element rejects the whole list, reported as for example
 * `tab1List[]`.
 */
function recordList<T>(record: string, field: string, value: unknown, type: Class<T>): T[] {
  if (!Array.isArray(value)) throw wrongKind(record, field, `a list of ${type.name}`, value);
  for (const element of value) {
    if (!(element instanceof type)) throw wrongKind(record, `${field}[]`, type.name, element);
  }
  return value as T[];
}

export function optionalRecordList<T>(
  record: string,
  field: string,
  value: unknown,
  type: Class<T>,
): T[] | undefined {
  if (value === null || value === undefined) return undefined;
  return recordList(record, field, value, type);
}

export function requiredRecordList<T>(record: string, field: string, value: unknown, type: Class<T>): T[] {
  return recordList(record, field, value, type);
}
