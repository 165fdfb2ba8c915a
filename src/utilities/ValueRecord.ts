/**
 * Base of the game's immutable records: value equality over all fields (lists element by
 * element), a `copyWith`, and the text form "Name(field: value, …)".
 * Declare new records with `defineRecord`, which builds on this from one list of fields.
 */
export abstract class ValueRecord<F extends object> {
  protected abstract get recordName(): string;

  constructor(fields: F) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** The fields in declaration order. */
  fields(): F {
    return { ...(this as unknown as F) };
  }

  copyWith(patch: Partial<F>): this {
    const Ctor = this.constructor as new (f: F) => this;
    return new Ctor({ ...this.fields(), ...patch });
  }

  equals(other: unknown): boolean {
    return other instanceof ValueRecord && other.constructor === this.constructor && deepEqual(this.fields(), other.fields());
  }

  hashCode(): number {
    const s = this.toString();
    let h = 0;
    for (let i = 0; i < s.length; i++) h = (Math.imul(31, h) + s.charCodeAt(i)) | 0;
    return h;
  }

  toString(): string {
    const parts = Object.entries(this.fields()).map(([k, v]) => `${k}: ${textOf(v)}`);
    return `${this.recordName}(${parts.join(", ")})`;
  }
}

/**
 * A value as a record's text form shows it: a nested record as its own text form, a list as
 * "[a, b]", a point as "Offset(x, y)", a size as "Size(w, h)", any other plain object as
 * "{key: value, …}", and a value with its own text (an enum member class) as that text.
 */
export function textOf(v: unknown): string {
  if (v === undefined || v === null) return "null";
  if (Array.isArray(v)) return `[${v.map(textOf).join(", ")}]`;
  if (v instanceof Date) return v.toISOString();
  if (typeof v === "object" && Object.getPrototypeOf(v) === Object.prototype) {
    const o = v as Record<string, unknown>;
    const keys = Object.keys(o);
    const pair = (a: string, b: string) => keys.length === 2 && typeof o[a] === "number" && typeof o[b] === "number";
    if (pair("x", "y")) return `Offset(${String(o.x)}, ${String(o.y)})`;
    if (pair("width", "height")) return `Size(${String(o.width)}, ${String(o.height)})`;
    return `{${keys.map((k) => `${k}: ${textOf(o[k])}`).join(", ")}}`;
  }
  return String(v);
}

export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof ValueRecord) return a.equals(b);
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((x, i) => deepEqual(x, b[i]));
  if (a && b && typeof a === "object" && typeof b === "object") {
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    return ka.length === kb.length && ka.every((k) => deepEqual((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
  }
  return Number.isNaN(a) && Number.isNaN(b);
}
