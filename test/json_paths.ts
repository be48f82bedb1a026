/** A step into a JSON value: a member name or a list index. */
export type JsonPath = readonly (string | number)[];

/** A copy of the value with the member at the path replaced, or removed when `value` is `REMOVE`. */
export const REMOVE = Symbol("remove");

export function withValue<T>(json: T, path: JsonPath, value: unknown): T {
  const copy = structuredClone(json);
  let parent = copy as unknown as Record<string | number, unknown>;
  for (const step of path.slice(0, -1)) parent = parent[step] as Record<string | number, unknown>;
  const last = path[path.length - 1];
  if (value === REMOVE) delete parent[last];
  else parent[last] = value;
  return copy;
}

/** The value with every null member removed, all the way down (lists keep their elements). */
export function withoutNulls(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutNulls);
  if (typeof value === "object" && value !== null) {
    return Object.fromEntries(
      Object.entries(value)
        .filter(([, member]) => member !== null)
        .map(([key, member]) => [key, withoutNulls(member)]),
    );
  }
  return value;
}

/** The record as its writers give it, serialised the way it would be sent. */
export function written(record: unknown): unknown {
  return JSON.parse(JSON.stringify(record));
}
