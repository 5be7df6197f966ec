/**
 * Lists element by element, maps key by key, plain objects member by member, recursively; dates by
 * time; other values by their own `equals` or identity.
 */
export function deepEqual(a: unknown, b: unknown): boolean {
  // Settles identical references and equal primitives at once, and also 0 against -0, which hash
  // alike because both print as "0".
  if (a === b) return true;
  if (a === null || b === null || typeof a !== "object" || typeof b !== "object") {
    // `===` denies that NaN equals itself, so it is matched here; other pairs with a primitive or
    // null end as unequal.
    return Number.isNaN(a) && Number.isNaN(b);
  }
  // Testing either side makes a date against a non-date false here instead of letting it reach the
  // later branches. Lists and maps do the same.
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((x, i) => deepEqual(x, b[i]));
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map) || !(b instanceof Map) || a.size !== b.size) return false;
    // With equal sizes, finding each key of `a` in `b` is enough. Keys go by the map's own lookup,
    // so object keys match by identity, while values are compared deeply.
    for (const [k, v] of a) if (!b.has(k) || !deepEqual(v, b.get(k))) return false;
    return true;
  }
  const eq = (a as { equals?: unknown }).equals;
  // The left value decides alone, so an `equals` has to be symmetric for the result not to depend
  // on argument order.
  if (typeof eq === "function") return Boolean(eq.call(a, b));
  // Instances of other classes without `equals` are equal only when identical, which the first
  // line has already settled.
  if (Object.getPrototypeOf(a) !== Object.prototype || Object.getPrototypeOf(b) !== Object.prototype)
    return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every(
    (k) => k in b && deepEqual((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
  );
}

/** A hash consistent with `deepEqual`. */
export function deepHash(value: unknown): number {
  let h = 17;
  const mix = (n: number) => {
    // `Math.imul` and `| 0` keep the hash a signed 32-bit integer. For null the result is 17 * 31
    // + 0 = 527.
    h = (Math.imul(h, 31) + n) | 0;
  };
  const str = (s: string) => {
    for (let i = 0; i < s.length; i++) mix(s.charCodeAt(i));
  };
  const walk = (v: unknown) => {
    if (v === null || v === undefined) return mix(0);
    if (Array.isArray(v)) {
      // The numbers 1, 2 and 3 mark list, map and plain object, so that empty ones differ: []
      // gives 17 * 31 + 1 = 528, an empty map 529 * 31 + 0 = 16399.
      mix(1);
      v.forEach(walk);
      return;
    }
    if (v instanceof Map) {
      mix(2);
      let acc = 0; // order-free, like the equality
      // Each entry is hashed from a fresh start and joined by XOR, which gives the same result in
      // any order.
      for (const [k, x] of v) acc ^= deepHash([k, x]);
      return mix(acc);
    }
    if (v instanceof Date) return str(`date:${v.getTime()}`);
    if (typeof v === "object") {
      const hc = (v as { hashCode?: unknown }).hashCode;
      // A class with its own `equals` needs a matching `hashCode`, or equal instances could hash
      // differently.
      if (typeof hc === "function") return mix(Number(hc.call(v)));
      if (Object.getPrototypeOf(v) === Object.prototype) {
        mix(3);
        let acc = 0;
        for (const [k, x] of Object.entries(v)) acc ^= deepHash([k, x]);
        return mix(acc);
      }
      return mix(7); // compared by identity: a constant keeps the hash consistent
    }
    // The type name in front makes 1 and "1" hash different texts, "number1" and "string1".
    str(typeof v + String(v));
  };
  walk(value);
  return h;
}

/** The text form used in to-texts: absent values print as "null", dates in local time. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (Array.isArray(value)) return `[${value.map(textOf).join(", ")}]`;
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${textOf(k)}: ${textOf(v)}`).join(", ")}}`;
  }
  if (value instanceof Date) return localDateTimeText(value);
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  // Takes objects that still have the default `toString`; those with their own go to `String`
  // below. `JSON.stringify` throws on cycles, hence the fallback.
  if (typeof value === "object" && value.toString === Object.prototype.toString) {
    try {
      return JSON.stringify(value);
    } catch {
      return "[object]";
    }
  }
  return String(value);
}

/** Local date-time as "yyyy-MM-dd HH:mm:ss.SSS". */
export function localDateTimeText(d: Date): string {
  // Months count from 0, so one is added: 2 January 2024, 03:04:05 and 6 ms, gives "2024-01-02
  // 03:04:05.006".
  const p = (n: number, w = 2) => String(n).padStart(w, "0");
  return (
    `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())} ` +
    `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`
  );
}
