import * as z from "zod/mini";
import { ValueRecord, textOf } from "./ValueRecord";
import { boolOr, intOr, numberOr, optionalInt, optionalNumber, stringOr } from "./jsonSchemas";
import { localIsoString, parseIsoDate } from "./isoDate";

function isIsoDate(t: string): boolean {
  try {
    parseIsoDate(t);
    return true;
  } catch {
    return false;
  }
}

/**
 * One field of a record: where it sits in the JSON (none for records that are never stored),
 * how its JSON value reads (missing and null included), how it is written back and printed.
 */
export interface FieldSpec<T> {
  readonly key: string | null;
  readonly read: z.ZodMiniType<T>;
  readonly write: (value: T) => unknown;
  readonly text: (value: T) => string;
}

type AnySpec = FieldSpec<any>;
type Specs = Record<string, AnySpec>;
export type FieldsOf<S extends Specs> = { readonly [K in keyof S]: S[K] extends FieldSpec<infer T> ? T : never };

/** What a declared record offers besides its fields. */
export interface RecordMembers<F> {
  /** The fields in declaration order. */
  fields(): F;
  copyWith(patch: Partial<F>): this;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
  toJson(): Record<string, unknown>;
}

export interface RecordClass<F> {
  new (fields: F): RecordMembers<F> & F;
  /** The record's name in its text form. */
  readonly recordName: string;
  /** Reads JSON into the fields (no instance), for a subclass that builds its own. */
  readonly fieldsSchema: z.ZodMiniType<F>;
  /** A reader of JSON that gives an instance of the class it is called on. */
  reader<T>(this: new (fields: F) => T): z.ZodMiniType<T>;
  /**
   * Reads JSON into an instance; throws when a value has the wrong kind or a required key is
   * missing. It may be passed on unbound; its result type then needs a wrapper, `(j) => X.fromJson(j)`.
   */
  fromJson<T>(this: new (fields: F) => T, json: unknown): T;
}

type DeclaredClass = (new (fields: never) => { toJson(): unknown }) & { reader(): z.ZodMiniType };
const readerOf = <C extends DeclaredClass>(cls: C) => cls.reader() as z.ZodMiniType<InstanceType<C>>;

const plain = <T>(read: z.ZodMiniType<T>, key: string | null = null): FieldSpec<T> => ({ key, read, write: (v) => v, text: textOf });

/** Field builders: the JSON key first, then the default a missing or null value takes. */
export const field = {
  int: (key: string, fallback: number) => plain(intOr(fallback), key),
  number: (key: string, fallback: number) => plain(numberOr(fallback), key),
  bool: (key: string, fallback: boolean) => plain(boolOr(fallback), key),
  string: (key: string, fallback: string) => plain(stringOr(fallback), key),
  optionalInt: (key: string) => plain(optionalInt, key),
  optionalNumber: (key: string) => plain(optionalNumber, key),
  /** A key that must be there with a value of its kind. */
  required: <T>(key: string, read: z.ZodMiniType<T>) => plain(read, key),
  /** A local date-time stored as ISO 8601 text; missing or null is none. */
  date: (key: string): FieldSpec<Date | null> => ({
    key,
    read: z.pipe(
      z.nullish(z.string().check(z.refine(isIsoDate, { error: (issue) => `Not a date: ${String(issue.input)}` }))),
      z.transform((t) => (t === null || t === undefined ? null : parseIsoDate(t))),
    ),
    write: (v) => (v ? localIsoString(v) : null),
    text: textOf,
  }),
  /** A nested record; missing or null takes the fallback. */
  record: <C extends DeclaredClass, N extends InstanceType<C> | null>(key: string, cls: C, fallback: N): FieldSpec<InstanceType<C> | N> => ({
    key,
    read: z.pipe(
      z.nullish(readerOf(cls)),
      z.transform((v) => v ?? fallback),
    ),
    write: (v) => (v ? (v as { toJson(): unknown }).toJson() : null),
    text: textOf,
  }),
  /** A list of nested records, read-only; missing or null is empty. */
  list: <C extends DeclaredClass>(key: string, cls: C): FieldSpec<readonly InstanceType<C>[]> => ({
    key,
    read: z.pipe(
      z.nullish(z.array(readerOf(cls))),
      z.transform((v) => Object.freeze([...(v ?? [])])),
    ),
    write: (v) => v.map((x) => x.toJson()),
    text: textOf,
  }),
  /** A field the record holds in memory only (state records, never read from JSON). */
  value: <T>(): FieldSpec<T> => plain(z.custom<T>()),
  /** A real number held in memory only, printed with its decimal point ("0.0", "3.5"). */
  doubleValue: (): FieldSpec<number> => ({
    ...plain(z.custom<number>()),
    text: (v) => (Number.isInteger(v) ? v.toFixed(1) : String(v)),
  }),
  /** An enum value held in memory only, printed as "Type.member". */
  enumValue: <T extends string | number | null | undefined>(typeName: string, values: Record<string, T | string>): FieldSpec<T> => ({
    ...plain(z.custom<T>()),
    text: (v) => enumText(typeName, values, v),
  }),
};

/** "Type.member" for a TypeScript enum value; an unknown value prints as itself. */
export function enumText(typeName: string, values: Record<string, unknown>, v: unknown): string {
  if (v === null || v === undefined) return "null";
  const member = Object.keys(values).find((k) => values[k] === v && Number.isNaN(Number(k)));
  return member === undefined ? textOf(v) : `${typeName}.${member}`;
}

/**
 * Declares a record once: its name and fields give the reader, the writer, `copyWith`,
 * equality and the text form "Name(field: value, …)". Extend the result to add rules:
 *
 *   export class LifeConfig extends defineRecord("LifeConfig", { startConsumption: field.int(...) }) {}
 */
export function defineRecord<S extends Specs>(recordName: string, specs: S): RecordClass<FieldsOf<S>> {
  type F = FieldsOf<S>;
  const names = Object.keys(specs) as (keyof S & string)[];
  const stored = names.filter((n) => specs[n].key !== null);
  const shape: Record<string, z.ZodMiniType> = {};
  for (const n of stored) shape[specs[n].key as string] = specs[n].read;
  const fieldsSchema = z.pipe(
    z.object(shape),
    z.transform((j: Record<string, unknown>) => {
      const out: Record<string, unknown> = {};
      for (const n of stored) out[n] = j[specs[n].key as string];
      return out as F;
    }),
  ) as unknown as z.ZodMiniType<F>;
  const readers = new WeakMap<object, z.ZodMiniType>();

  class Declared extends ValueRecord<F> {
    static readonly recordName = recordName;
    static readonly fieldsSchema = fieldsSchema;

    // Lists are handed out read-only, so no holder can change a published record. A list that is
    // read-only already is kept as it is: a copy with other changes then shares it, and a view
    // that shows only that list sees no change.
    constructor(fields: F) {
      const own: Record<string, unknown> = {};
      for (const n of names) {
        const v = (fields as Record<string, unknown>)[n];
        own[n] = Array.isArray(v) && !Object.isFrozen(v) ? Object.freeze([...(v as unknown[])]) : v;
      }
      super(own as F);
    }

    static reader<T>(this: new (fields: F) => T): z.ZodMiniType<T> {
      let r = readers.get(this) as z.ZodMiniType<T> | undefined;
      if (!r) {
        r = z.pipe(
          fieldsSchema,
          z.transform((f: F) => new this(f)),
        ) as unknown as z.ZodMiniType<T>;
        readers.set(this, r);
      }
      return r;
    }

    // A getter, so that the reader handed on unbound still builds the class it was read from.
    static get fromJson() {
      const Cls = this as unknown as new (fields: F) => unknown;
      return (json: unknown) => new Cls(fieldsSchema.parse(json));
    }

    protected get recordName() {
      return recordName;
    }

    /** The fields in declaration order, whatever order they were given in. */
    override fields(): F {
      const self = this as unknown as F;
      const out: Record<string, unknown> = {};
      for (const n of names) out[n] = self[n];
      return out as F;
    }

    toJson(): Record<string, unknown> {
      const self = this as unknown as F;
      const out: Record<string, unknown> = {};
      for (const n of stored) out[specs[n].key as string] = specs[n].write(self[n]);
      return out;
    }

    override toString(): string {
      const self = this as unknown as F;
      return `${recordName}(${names.map((n) => `${n}: ${specs[n].text(self[n])}`).join(", ")})`;
    }
  }
  return Declared as unknown as RecordClass<F>;
}
