import { DecodingError } from './DecodingError';

export type JsonObject = Record<string, unknown>;

/** Turns one decoded JSON value into a record; throws a `DecodingError` when it does not fit. */
export type FromJson<T> = (json: unknown) => T;

function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Decodes a JSON array element by element; one bad element fails the whole list. */
export function decodeJsonList<T>(json: unknown, fromJson: FromJson<T>): T[] {
  if (!Array.isArray(json)) throw new DecodingError(`expected an array, found ${jsonTypeOf(json)}`);
  return json.map((element, index) => {
    try {
      return fromJson(element);
    } catch (e) {
      if (e instanceof DecodingError) throw e.within(`[${index}]`);
      throw e;
    }
  });
}

/**
 * Reads the keys of one JSON object by name. "Optional" keys may be missing or null (the field is
 * then undefined); "required" ones fail on either. A value of another JSON type always fails.
 */
export class JsonReader {
  private constructor(private readonly json: JsonObject) {}

  static of(json: unknown, record: string): JsonReader {
    if (!isJsonObject(json)) {
      throw new DecodingError(`${record}: expected an object, found ${jsonTypeOf(json)}`);
    }
    return new JsonReader(json);
  }

  /** The value under `key` as it is, or undefined when missing or null. */
  raw(key: string): unknown {
    if (!Object.prototype.hasOwnProperty.call(this.json, key)) return undefined;
    const value = this.json[key];
    return value === null ? undefined : value;
  }

  private required(key: string): unknown {
    const value = this.raw(key);
    if (value === undefined) throw new DecodingError('required key is missing or null', key);
    return value;
  }

  private typed<T>(key: string, value: unknown, jsonType: string): T {
    if (jsonTypeOf(value) !== jsonType) {
      throw new DecodingError(`expected ${jsonType}, found ${jsonTypeOf(value)}`, key);
    }
    return value as T;
  }

  optionalText(key: string): string | undefined {
    const value = this.raw(key);
    return value === undefined ? undefined : this.typed<string>(key, value, 'string');
  }

  requiredText(key: string): string {
    return this.typed<string>(key, this.required(key), 'string');
  }

  optionalBool(key: string): boolean | undefined {
    const value = this.raw(key);
    return value === undefined ? undefined : this.typed<boolean>(key, value, 'boolean');
  }

  requiredBool(key: string): boolean {
    return this.typed<boolean>(key, this.required(key), 'boolean');
  }

  optionalNumber(key: string): number | undefined {
    const value = this.raw(key);
    return value === undefined ? undefined : this.typed<number>(key, value, 'number');
  }

  optionalObject<T>(key: string, fromJson: FromJson<T>): T | undefined {
    const value = this.raw(key);
    return value === undefined ? undefined : this.nested(key, () => fromJson(value));
  }

  requiredObject<T>(key: string, fromJson: FromJson<T>): T {
    const value = this.required(key);
    return this.nested(key, () => fromJson(value));
  }

  optionalList<T>(key: string, fromJson: FromJson<T>): T[] | undefined {
    const value = this.raw(key);
    return value === undefined ? undefined : this.nested(key, () => decodeJsonList(value, fromJson));
  }

  requiredList<T>(key: string, fromJson: FromJson<T>): T[] {
    const value = this.required(key);
    return this.nested(key, () => decodeJsonList(value, fromJson));
  }

  private nested<T>(key: string, decode: () => T): T {
    try {
      return decode();
    } catch (e) {
      if (e instanceof DecodingError) throw e.within(key);
      throw e;
    }
  }
}
