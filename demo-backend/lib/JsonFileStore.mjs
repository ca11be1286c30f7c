// One JSON document in a file, replaced atomically: a crash mid-write leaves the old file whole.
import fs from 'node:fs';
import path from 'node:path';

export class JsonFileStore {
  /**
   * @param {string} file
   * @param {() => unknown} empty the value when the file is missing or unreadable
   * @param {{ warn: (...parts: unknown[]) => void }} [logger]
   */
  constructor(file, empty, logger = console) {
    this.file = file;
    this.empty = empty;
    this.logger = logger;
    this._removeLeftoverTemporaries();
  }

  /** Temporary files of saves that a crash cut short; the file itself is still the last whole save. */
  _removeLeftoverTemporaries() {
    const dir = path.dirname(this.file);
    const prefix = `${path.basename(this.file)}.`;
    let names;
    try {
      names = fs.readdirSync(dir);
    } catch {
      return;
    }
    for (const name of names) {
      if (name.startsWith(prefix) && /^\d+\.tmp$/.test(name.slice(prefix.length))) {
        fs.rmSync(path.join(dir, name), { force: true });
      }
    }
  }

  /** The stored value; a damaged file is set aside (renamed) and the empty value returned. */
  load() {
    let text;
    try {
      text = fs.readFileSync(this.file, 'utf8');
    } catch (e) {
      if (e && e.code === 'ENOENT') return this.empty();
      throw e;
    }
    try {
      return JSON.parse(text);
    } catch (e) {
      const aside = `${this.file}.damaged-${Date.now()}`;
      fs.renameSync(this.file, aside);
      this.logger.warn(`demo backend: ${this.file} is not valid JSON (${e.message}); moved to ${aside}`);
      return this.empty();
    }
  }

  /** Writes a temporary file, flushes it to disk, then renames it over the old one; throws when it cannot. */
  save(value) {
    const dir = path.dirname(this.file);
    fs.mkdirSync(dir, { recursive: true });
    const tmp = `${this.file}.${process.pid}.tmp`;
    try {
      const fd = fs.openSync(tmp, 'w');
      try {
        fs.writeSync(fd, `${JSON.stringify(value, null, 1)}\n`);
        fs.fsyncSync(fd);
      } finally {
        fs.closeSync(fd);
      }
      fs.renameSync(tmp, this.file);
    } catch (e) {
      try {
        fs.rmSync(tmp, { force: true });
      } catch {
        // the save's own error is the one to report
      }
      throw e;
    }
    // make the rename itself durable; not every platform can fsync a directory
    try {
      const dirFd = fs.openSync(dir, 'r');
      try {
        fs.fsyncSync(dirFd);
      } finally {
        fs.closeSync(dirFd);
      }
    } catch {
      // best effort
    }
  }
}
