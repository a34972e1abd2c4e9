/**
 * Readers of node keys by kind. A key holding null counts as absent; a value of the wrong JSON
 * kind throws `Malformed`, and so does a required key that is absent.
 */
import { isInteger, isJsonObject, isReal, type JsonObject, type JsonValue, numberValue } from './json';
import { Malformed } from './values';

/** The node's own value of a key (never one from the prototype); null reads as absent. */
export function raw(node: JsonObject, key: string): JsonValue | undefined {
  if (!Object.hasOwn(node, key)) return undefined;
  const v = node[key];
  return v === null ? undefined : v;
}

export function has(node: JsonObject, key: string): boolean {
  return raw(node, key) !== undefined;
}

function need<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new Malformed(`missing required key ${key}`);
  return value;
}

export function readText(node: JsonObject, key: string): string | undefined {
  const v = raw(node, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'string') throw new Malformed(`${key}: expected a text`);
  return v;
}

export const requireText = (node: JsonObject, key: string): string => need(readText(node, key), key);

export function readBool(node: JsonObject, key: string): boolean | undefined {
  const v = raw(node, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'boolean') throw new Malformed(`${key}: expected true or false`);
  return v;
}

/** An integer written without a fraction. */
export function readInt(node: JsonObject, key: string): number | undefined {
  const v = raw(node, key);
  if (v === undefined) return undefined;
  if (!isInteger(v)) throw new Malformed(`${key}: expected an integer`);
  return v;
}

export const requireInt = (node: JsonObject, key: string): number => need(readInt(node, key), key);

/** Any JSON number. */
export function readNumber(node: JsonObject, key: string): number | undefined {
  const v = raw(node, key);
  if (v === undefined) return undefined;
  const n = numberValue(v);
  if (n === undefined) throw new Malformed(`${key}: expected a number`);
  return n;
}

export const requireNumber = (node: JsonObject, key: string): number => need(readNumber(node, key), key);

/** A number written with a fraction (30.0); a plain integer is refused. */
export function readReal(node: JsonObject, key: string): number | undefined {
  const v = raw(node, key);
  if (v === undefined) return undefined;
  if (!isReal(v)) throw new Malformed(`${key}: expected a real such as 30.0`);
  return numberValue(v);
}

export function readObject(node: JsonObject, key: string): JsonObject | undefined {
  const v = raw(node, key);
  if (v === undefined) return undefined;
  if (!isJsonObject(v)) throw new Malformed(`${key}: expected an object`);
  return v;
}

export function readArray(node: JsonObject, key: string): JsonValue[] | undefined {
  const v = raw(node, key);
  if (v === undefined) return undefined;
  if (!Array.isArray(v)) throw new Malformed(`${key}: expected an array`);
  return v;
}

export const requireArray = (node: JsonObject, key: string): JsonValue[] => need(readArray(node, key), key);

/** Reads a value with one of the parsers of values.ts. */
export function readWith<T>(node: JsonObject, key: string, parse: (v: unknown) => T): T {
  return parse(raw(node, key));
}

export function requireWith<T>(node: JsonObject, key: string, parse: (v: unknown) => T | null): T {
  return need(parse(raw(node, key)) ?? undefined, key);
}
