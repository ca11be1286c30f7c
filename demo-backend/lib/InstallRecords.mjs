// What the backend keeps per install: reminders (by programme and by series), the push token,
// and the viewing events. Held in memory and written through to JSON files in the data dir.
import path from 'node:path';

import { JsonFileStore } from './JsonFileStore.mjs';

const MAX_EVENTS = 2000;

const isObject = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Map of id → { minutes, updatedAt } from its stored object form, skipping malformed entries. */
function readReminderMap(value) {
  const map = new Map();
  if (!isObject(value)) return map;
  for (const [id, r] of Object.entries(value)) {
    if (isObject(r) && Number.isInteger(r.minutes))
      map.set(id, { minutes: r.minutes, updatedAt: String(r.updatedAt ?? '') });
  }
  return map;
}

export class InstallRecords {
  /**
   * @param {string} dataDir
   * @param {{ warn: (...parts: unknown[]) => void }} [logger]
   */
  constructor(dataDir, logger = console) {
    const store = (name, empty) => new JsonFileStore(path.join(dataDir, name), empty, logger);
    this.reminderFile = store('reminders.json', () => ({ version: 1, installs: {} }));
    this.deviceFile = store('devices.json', () => ({ version: 1, devices: {} }));
    this.eventFile = store('events.json', () => ({ version: 1, events: [] }));

    /** @type {Map<string, { programs: Map<string, {minutes:number, updatedAt:string}>, serials: Map<string, {minutes:number, updatedAt:string}> }>} */
    this.reminders = new Map();
    const stored = this.reminderFile.load();
    for (const [installId, r] of Object.entries(isObject(stored?.installs) ? stored.installs : {})) {
      if (!isObject(r)) continue;
      this.reminders.set(installId, {
        programs: readReminderMap(r.programs),
        serials: readReminderMap(r.serials),
      });
    }

    /** @type {Map<string, { token: string, updatedAt: string }>} */
    this.devices = new Map();
    const devices = this.deviceFile.load();
    for (const [installId, d] of Object.entries(isObject(devices?.devices) ? devices.devices : {})) {
      if (isObject(d) && typeof d.token === 'string')
        this.devices.set(installId, { token: d.token, updatedAt: String(d.updatedAt ?? '') });
    }

    const events = this.eventFile.load();
    /** @type {{ event: string, showId: string | null, installId: string | null, at: string }[]} */
    this.events = Array.isArray(events?.events) ? events.events.filter(isObject).slice(-MAX_EVENTS) : [];
  }

  /** The install's reminders, each list sorted by id. */
  remindersOf(installId) {
    const r = this.reminders.get(installId);
    const list = (map) => [...(map ?? new Map()).entries()].sort(([a], [b]) => (a < b ? -1 : 1));
    return { programs: list(r?.programs), serials: list(r?.serials) };
  }

  /** How many reminders the install keeps, broadcasts and series together. */
  reminderCount(installId) {
    const r = this.reminders.get(installId);
    return r === undefined ? 0 : r.programs.size + r.serials.size;
  }

  /** @param {'programs' | 'serials'} kind */
  hasReminder(installId, kind, id) {
    return this.reminders.get(installId)?.[kind].has(id) ?? false;
  }

  /**
   * Sets (minutes ≥ 0) or cancels (minutes -1) one reminder. Memory changes only once the file is
   * saved: a failed save throws and leaves everything as it was.
   * @param {'programs' | 'serials'} kind
   * @returns {boolean} whether anything changed
   */
  setReminder(installId, kind, id, minutes, at) {
    const current = this.reminders.get(installId);
    if (minutes < 0 && !current?.[kind].has(id)) return false;
    const changed = { programs: new Map(current?.programs), serials: new Map(current?.serials) };
    if (minutes < 0) changed[kind].delete(id);
    else changed[kind].set(id, { minutes, updatedAt: at.toISOString() });
    const next = new Map(this.reminders);
    if (changed.programs.size === 0 && changed.serials.size === 0) next.delete(installId);
    else next.set(installId, changed);
    this.reminderFile.save({
      version: 1,
      installs: Object.fromEntries(
        [...next].map(([id, v]) => [
          id,
          { programs: Object.fromEntries(v.programs), serials: Object.fromEntries(v.serials) },
        ]),
      ),
    });
    this.reminders = next;
    return true;
  }

  setDevice(installId, token, at) {
    const next = new Map(this.devices).set(installId, { token, updatedAt: at.toISOString() });
    this.deviceFile.save({ version: 1, devices: Object.fromEntries(next) });
    this.devices = next;
  }

  addEvent(event) {
    const next = [...this.events, event].slice(-MAX_EVENTS);
    this.eventFile.save({ version: 1, events: next });
    this.events = next;
  }
}
