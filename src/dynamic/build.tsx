/**
 * Turns node objects of a page description into React elements. A node that is malformed or of
 * an unknown type builds nothing, and only that node is lost: the rest of the page still draws.
 */
import { Fragment, type Key, type ReactElement } from 'react';
import { isJsonObject, type JsonObject, type JsonValue } from './json';
import { NODE_BUILDERS } from './nodes';
import { Malformed } from './values';

/** Receives the click-event text of a tapped element. */
export type ClickListener = (event: string) => void;

export interface BuildEnv {
  /** Null for elements that deliver no taps (items a list loads later). */
  listener: ClickListener | null;
  /** Address of the description, against which relative load-more addresses resolve. */
  baseUrl: string | null;
  build(value: JsonValue | undefined, key?: Key): ReactElement | null;
  buildList(values: readonly JsonValue[]): ReactElement[];
  /** The same environment without a listener, for items that deliver no taps. */
  withoutListener(): BuildEnv;
}

export interface NodeBuilder {
  readonly type: string;
  build(node: JsonObject, env: BuildEnv): ReactElement;
}

let registry: Map<string, NodeBuilder> | null = null;

/** The builders by type name, filled once at the first build. */
export function nodeRegistry(): ReadonlyMap<string, NodeBuilder> {
  registry ??= new Map(NODE_BUILDERS.map((b) => [b.type, b]));
  return registry;
}

function buildOne(value: JsonValue | undefined, env: BuildEnv, key?: Key): ReactElement | null {
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) {
    console.warn('Not a node object:', value);
    return null;
  }
  const type = Object.hasOwn(value, 'type') ? value.type : undefined;
  const builder = typeof type === 'string' ? nodeRegistry().get(type) : undefined;
  if (!builder) {
    console.warn(`Not support parser type: ${typeof type === 'string' ? type : String(type)}`);
    return null;
  }
  try {
    const element = builder.build(value, env);
    return key === undefined ? element : <Fragment key={key}>{element}</Fragment>;
  } catch (e) {
    if (e instanceof Malformed) console.warn(`${type} left out: ${e.message}`);
    else console.error(`${type} failed to build`, e);
    return null;
  }
}

/** The build environment of one description; every node builder passes it on to the nodes it holds. */
export function createEnv(listener: ClickListener | null, baseUrl: string | null = null): BuildEnv {
  const env: BuildEnv = {
    listener,
    baseUrl,
    build: (value, key) => buildOne(value, env, key),
    buildList: (values) => {
      const out: ReactElement[] = [];
      values.forEach((v, i) => {
        const element = buildOne(v, env, i);
        if (element) out.push(element);
      });
      return out;
    },
    withoutListener: () => (listener ? createEnv(null, baseUrl) : env),
  };
  return env;
}

/** Builds one node (the top of a description) with a listener, or without one. */
export function buildNode(
  value: JsonValue | undefined,
  listener: ClickListener | null,
  baseUrl: string | null = null,
): ReactElement | null {
  return createEnv(listener, baseUrl).build(value);
}
