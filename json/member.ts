import { isJsonObject } from './isJsonObject';

/** Reads one member of a JSON object; anything else (arrays, null, texts) has no members. */
export function member(value: unknown, key: string): unknown {
  return isJsonObject(value) ? value[key] : undefined;
}
