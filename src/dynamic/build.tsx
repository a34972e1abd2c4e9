/**
 * Turns node objects of a page description into React elements. A node that is malformed or of
 * an unknown type builds nothing, and only that node is lost: the rest of the page still draws.
 */
import { Fragment, type Key, type ReactElement } from 'react';
import { isJsonObject, type JsonObject, type JsonValue } from './json';
import { NODE_BUILDERS } from './nodes';
import { Malformed } from './values';

/**
 * The deepest a node may sit (the top node is level 1). A description nested thousands deep would
 * overflow the renderer; nodes below this level count as malformed and are left out.
 */
export const MAX_NODE_DEPTH = 100;

/** Receives the click-event text of a tapped element. */
export type ClickListener = (event: string) => void;

export interface BuildEnv {
  /** Null for elements that deliver no taps (items a list loads later). */
  listener: ClickListener | null;
  /** Address of the description, against which relative load-more addresses resolve. */
  baseUrl: string | null;
  /** How many nodes enclose the ones this environment builds. */
  readonly depth: number;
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

function buildOne(
  value: JsonValue | undefined,
  env: BuildEnv,
  inner: () => BuildEnv,
  key?: Key,
): ReactElement | null {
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
  if (env.depth >= MAX_NODE_DEPTH) {
    console.warn(`${type} left out: nested deeper than ${MAX_NODE_DEPTH} levels`);
    return null;
  }
  try {
    const element = builder.build(value, inner());
    return key === undefined ? element : <Fragment key={key}>{element}</Fragment>;
  } catch (e) {
    if (e instanceof Malformed) console.warn(`${type} left out: ${e.message}`);
    else console.error(`${type} failed to build`, e);
    return null;
  }
}

/** The build environment of one description; every node builder passes it on to the nodes it holds. */
export function createEnv(
  listener: ClickListener | null,
  baseUrl: string | null = null,
  depth = 0,
): BuildEnv {
  // The environment handed to the builders of this level's nodes, for their children.
  let nested: BuildEnv | null = null;
  const inner = () => {
    nested ??= createEnv(listener, baseUrl, depth + 1);
    return nested;
  };
  const env: BuildEnv = {
    listener,
    baseUrl,
    depth,
    build: (value, key) => buildOne(value, env, inner, key),
    buildList: (values) => {
      const out: ReactElement[] = [];
      values.forEach((v, i) => {
        const element = buildOne(v, env, inner, i);
        if (element) out.push(element);
      });
      return out;
    },
    withoutListener: () => (listener ? createEnv(null, baseUrl, depth) : env),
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
