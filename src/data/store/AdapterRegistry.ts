import type { TypeAdapter } from './TypeAdapter';

export const MAX_TYPE_ID = 223;
/** A record's tag in the file is its adapter's typeId plus this. */
export const RECORD_TAG_BASE = 32;

/** The record types that a store can read and write, by typeId and by class. */
export class AdapterRegistry {
  private readonly _byId = new Map<number, TypeAdapter<unknown>>();
  private readonly _byClass = new Map<unknown, TypeAdapter<unknown>>();
  private _lastClass: unknown = undefined;
  private _lastAdapter: TypeAdapter<unknown> | undefined = undefined;

  register<T>(adapter: TypeAdapter<T>): void {
    const { typeId } = adapter;
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > MAX_TYPE_ID) {
      throw new RangeError(`TypeId ${typeId} is not allowed: typeIds lie in 0 to ${MAX_TYPE_ID}`);
    }
    if (this._byId.has(typeId)) {
      throw new Error(`There is already a TypeAdapter for typeId ${typeId}`);
    }
    if (this._byClass.has(adapter.type)) {
      throw new Error(`There is already a TypeAdapter for ${adapter.type.name}`);
    }
    this._byId.set(typeId, adapter as TypeAdapter<unknown>);
    this._lastClass = undefined;
    this._byClass.set(adapter.type, adapter as TypeAdapter<unknown>);
  }

  isRegistered(typeId: number): boolean {
    return this._byId.has(typeId);
  }

  forTypeId(typeId: number): TypeAdapter<unknown> | undefined {
    return this._byId.get(typeId);
  }

  /** The adapter of the value's own class (not of a base class). */
  forValue(value: object): TypeAdapter<unknown> | undefined {
    const type: unknown = Object.getPrototypeOf(value)?.constructor;
    // A box holds one type: the last answer is nearly always the next one.
    if (type === this._lastClass) return this._lastAdapter;
    const adapter = this._byClass.get(type);
    this._lastClass = type;
    this._lastAdapter = adapter;
    return adapter;
  }
}
