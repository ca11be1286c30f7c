/** The iOS player view: its view type and its creation parameters, sent as one JSON object. */
export const NATIVE_PLAYER_VIEW_TYPE = 'lumocast/player';

export interface NativePlayerCreationParams {
  url: string;
  isLive: boolean;
  /** Sent by the on-demand player only. */
  isAudioOnly?: boolean;
}

export function encodeCreationParams(params: NativePlayerCreationParams): string {
  const out: Record<string, unknown> = { url: params.url, isLive: params.isLive };
  if (params.isAudioOnly !== undefined) out.isAudioOnly = params.isAudioOnly;
  return JSON.stringify(out);
}

/** Reads the parameters back; anything malformed gives null. */
export function decodeCreationParams(json: string): NativePlayerCreationParams | null {
  let raw: unknown;
  try {
    raw = JSON.parse(json);
  } catch {
    return null;
  }
  if (typeof raw !== 'object' || raw === null) return null;
  const o = raw as Record<string, unknown>;
  if (typeof o.url !== 'string' || typeof o.isLive !== 'boolean') return null;
  if (o.isAudioOnly !== undefined && typeof o.isAudioOnly !== 'boolean') return null;
  return o.isAudioOnly === undefined
    ? { url: o.url, isLive: o.isLive }
    : { url: o.url, isLive: o.isLive, isAudioOnly: o.isAudioOnly };
}
