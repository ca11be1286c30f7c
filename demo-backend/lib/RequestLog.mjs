// The last requests the backend saw, for tests to inspect.

export class RequestLog {
  constructor(capacity = 1000) {
    this.capacity = capacity;
    this.entries = [];
  }

  add(entry) {
    this.entries.push(entry);
    if (this.entries.length > this.capacity) this.entries.splice(0, this.entries.length - this.capacity);
  }

  /** Copies, oldest first, so callers cannot change the log. */
  list() {
    return this.entries.map((e) => ({ ...e, headers: { ...e.headers } }));
  }

  clear() {
    this.entries = [];
  }
}

/** The log entry of one request: method, path, raw query, full URL, headers and the "installId" header. */
export function describeRequest(req, origin) {
  /** @type {Record<string, string | undefined>} */
  const headers = {};
  for (const [name, value] of Object.entries(req.headers)) {
    headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  // as sent, not re-encoded: tests compare what the client put on the wire
  const target = req.url ?? '/';
  const mark = target.indexOf('?');
  return {
    method: req.method ?? 'GET',
    path: mark < 0 ? target : target.slice(0, mark),
    query: mark < 0 ? '' : target.slice(mark + 1),
    url: `${origin}${target}`,
    headers,
    installId: headers.installid,
  };
}
