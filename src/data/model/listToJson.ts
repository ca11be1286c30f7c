/** A nested list in its JSON form, or null when absent. */
export function listToJson(
  list: readonly { toJson(): Record<string, unknown> }[] | undefined,
): Record<string, unknown>[] | null {
  return list === undefined ? null : list.map((item) => item.toJson());
}
