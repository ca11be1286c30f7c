// A failure the client caused (or asked for); its message goes back as { "error": message }.
export class HttpError extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}
