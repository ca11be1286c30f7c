// An answer whose body is the JSON form of a value.
import { Buffer } from 'node:buffer';

export const jsonAnswer = (status, value) => ({
  status,
  headers: { 'Content-Type': 'application/json; charset=utf-8' },
  body: Buffer.from(JSON.stringify(value)),
});
