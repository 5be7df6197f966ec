import { z } from "zod";

/** A fault for the next `count` requests of one path, as POSTed to "/__dev/faults". */
export const FaultSpecSchema = z
  .object({
    path: z
      .string()
      .startsWith("/")
      .refine((p) => !p.startsWith("/__dev/"), "the test hooks cannot be faulted"),
    /** Answer with this HTTP status (an envelope whose code is the status, unless `reply` is given). */
    status: z.number().int().min(100).max(599).optional(),
    /** Wait this long first; alone, the request is then answered normally. */
    delayMs: z.number().int().min(0).max(120_000).optional(),
    /** Answer a body that is not valid JSON (status 200 unless `status` is given). */
    malformed: z.literal(true).optional(),
    /** Close the connection without an answer; wins over everything but `delayMs`. */
    drop: z.literal(true).optional(),
    /** Answer this JSON value instead (status 200 unless `status` is given). */
    reply: z.unknown().optional(),
    count: z.number().int().min(1).max(10_000).default(1),
    /** Only requests under this test scope ("/__scope/ID/…"); without one, every request of the path. */
    scope: z
      .string()
      .regex(/^[A-Za-z0-9_-]{1,64}$/)
      .optional(),
  })
  .refine(
    (f) =>
      f.status !== undefined || f.delayMs !== undefined || f.malformed || f.drop || f.reply !== undefined,
    "a fault needs status, delayMs, malformed, drop or reply",
  );
export type FaultSpec = z.input<typeof FaultSpecSchema>;
export type Fault = Omit<z.output<typeof FaultSpecSchema>, "count">;

/** Faults waiting per path, first added first used. */
export class FaultStore {
  readonly #pending: { fault: Fault; remaining: number }[] = [];

  /** Throws a zod error for a malformed fault request. */
  add(request: unknown): void {
    const { count, ...fault } = FaultSpecSchema.parse(request);
    this.#pending.push({ fault, remaining: count });
  }

  /** The fault for this request of `path` (under `scope`), counting it as used, or null. */
  take(path: string, scope: string | null = null): Fault | null {
    const at = this.#pending.findIndex(
      (p) => p.fault.path === path && (p.fault.scope === undefined || p.fault.scope === scope),
    );
    if (at < 0) return null;
    const entry = this.#pending[at];
    entry.remaining--;
    if (entry.remaining === 0) this.#pending.splice(at, 1);
    return entry.fault;
  }

  list(): (Fault & { remaining: number })[] {
    return this.#pending.map((p) => ({ ...p.fault, remaining: p.remaining }));
  }

  /** Drops every fault, or those of one scope. */
  clear(scope?: string): void {
    const kept = scope === undefined ? [] : this.#pending.filter((p) => p.fault.scope !== scope);
    this.#pending.splice(0, this.#pending.length, ...kept);
  }
}

const SCOPED = /^\/__scope\/([A-Za-z0-9_-]{1,64})(\/.*)$/;

/**
 * A test gives its page a content host under "/__scope/ID", so that its faults and its request log
 * are its own while other tests run against the same server: the path without the prefix, and ID.
 */
export function scopedPath(pathname: string): { path: string; scope: string | null } {
  const m = SCOPED.exec(pathname);
  return m === null ? { path: pathname, scope: null } : { path: m[2], scope: m[1] };
}

/** A cut-off JSON text: what a proxy that drops the end of a body would deliver. */
export const MALFORMED_BODY = '{"code":200,"data":{"book_list":[{"id":';
