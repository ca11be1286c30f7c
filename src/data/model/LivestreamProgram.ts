/*
 * Decodes the two required stream addresses together with an optional programme list, and writes
 * them back under the same keys.
 */
import { JsonReader } from './JsonReader';
import { ProgramItem } from './ProgramItem';
import { listToJson } from './listToJson';

/** The live stream: its video and audio addresses and the broadcasts around now. */
export class LivestreamProgram {
  streamUrl: string;
  streamUrlAudio: string;
  /**
   * Undefined when the backend sent no list or null, so check before iterating.
   */
  list?: ProgramItem[];

  constructor(init: { streamUrl: string; streamUrlAudio: string; list?: ProgramItem[] }) {
    this.streamUrl = init.streamUrl;
    this.streamUrlAudio = init.streamUrlAudio;
    this.list = init.list;
  }

  /**
   * The addresses are checked only for being strings. One bad programme fails the whole record,
   * addresses included.
   */
  static fromJson(json: unknown): LivestreamProgram {
    const r = JsonReader.of(json, 'LivestreamProgram');
    return new LivestreamProgram({
      streamUrl: r.requiredText('streamUrl'),
      streamUrlAudio: r.requiredText('streamUrlAudio'),
      list: r.optionalList('list', ProgramItem.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return { streamUrl: this.streamUrl, streamUrlAudio: this.streamUrlAudio, list: listToJson(this.list) };
  }
}
