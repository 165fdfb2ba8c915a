import * as z from "zod/mini";

/** JSON readers follow the records' own rules: defaults for missing keys and nulls, wrong kinds fail. */

/** An int field: any JSON number, cut toward zero; missing or null takes the default. */
export const intOr = (fallback: number) =>
  z.pipe(
    z.nullish(z.number()),
    z.transform((v) => (v === null || v === undefined ? fallback : Math.trunc(v))),
  );

/** A real field; missing or null takes the default. */
export const numberOr = (fallback: number) =>
  z.pipe(
    z.nullish(z.number()),
    z.transform((v) => (v === null || v === undefined ? fallback : v)),
  );

/** An optional int that stays empty (null) when missing or null. */
export const optionalInt = z.pipe(
  z.nullish(z.number()),
  z.transform((v) => (v === null || v === undefined ? null : Math.trunc(v))),
);

export const optionalNumber = z.pipe(
  z.nullish(z.number()),
  z.transform((v) => (v === null || v === undefined ? null : v)),
);

export const boolOr = (fallback: boolean) =>
  z.pipe(
    z.nullish(z.boolean()),
    z.transform((v) => (v === null || v === undefined ? fallback : v)),
  );

export const stringOr = (fallback: string) =>
  z.pipe(
    z.nullish(z.string()),
    z.transform((v) => (v === null || v === undefined ? fallback : v)),
  );

/** Decodes JSON text and reads it with a schema; throws on bad text or a bad shape. */
export function parseJsonWith<T>(schema: z.ZodMiniType<T>, text: string): T {
  return schema.parse(JSON.parse(text));
}

/** Decodes JSON text that must hold an object (not an array, null or a plain value); throws otherwise. */
export function decodeJsonObject(text: string): Record<string, unknown> {
  const json: unknown = JSON.parse(text);
  if (json === null || typeof json !== "object" || Array.isArray(json)) throw new Error("not a JSON object");
  return json as Record<string, unknown>;
}
