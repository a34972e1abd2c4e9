import { type ReactNode, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { RouteContext } from '@/framework/route_context';
import { decodeText, httpGet, isSuccess } from '@/platform/http';
import { hasKey, type Link, queryValue } from '@/util/uri';
import { LoadState, LoadStateLayout } from '@/widget/load_status';
import { Scaffold } from '@/widget/scaffold';
import { ToolBar } from '@/widget/toolbar';
import { loadAssetText } from './assets';
import { buildNode } from './build';
import { DefaultClickListener } from './default_click_listener';
import { isJsonObject, type JsonValue, parseJson } from './json';
import { getUrl, isAllowedAddress } from './page_server';
import './dynamic.css';

export interface DynamicPageProps {
  /** The link that names the description. */
  link: Link;
  /** The last `extend` value the route table saw; null from the consent page. */
  extend: string | null;
}

export interface Description {
  value: JsonValue | null;
  /** Where it came from, for relative load-more addresses; null for assets. */
  address: string | null;
}

export class DescriptionRefused extends Error {
  constructor(readonly address: string) {
    super(`descriptions may not come from ${address}`);
    this.name = 'DescriptionRefused';
  }
}

/** A page is described by an object; any other top level (a list, a number, null) fails the load. */
function describedPage(text: string): JsonValue {
  const value = parseJson(text);
  if (!isJsonObject(value)) throw new Error('a page description must be an object');
  return value;
}

/**
 * Loads the description a link names: route and routes links over https from an allowed host,
 * assets links from the module's assets, anything else nothing. The body is UTF-8 whatever the
 * reply says, malformed bytes replaced.
 */
export async function loadDescription(link: Link, extend: string | null): Promise<Description> {
  if (link.scheme === 'route' || link.scheme === 'routes') {
    const address = getUrl(link, extend);
    if (!isAllowedAddress(address)) throw new DescriptionRefused(address);
    const reply = await httpGet(address);
    if (!isSuccess(reply.status)) throw new Error(`HTTP ${reply.status}`);
    return { value: describedPage(decodeText(reply.bytes, 'utf-8')), address };
  }
  if (link.scheme === 'assets') {
    return { value: describedPage(await loadAssetText(`assets${link.path}`)), address: null };
  }
  return { value: null, address: null };
}

type Load =
  | { id: number; state: 'loading' }
  | { id: number; state: 'failed' }
  | { id: number; state: 'done'; description: Description };

/** One load of the description and its view; a retry mounts a new one, which loads again. */
function DescriptionView({ link, extend, onRetry }: DynamicPageProps & { onRetry: () => void }) {
  const ctx = useContext(RouteContext);
  const navigator = ctx?.navigator ?? null;
  const [load, setLoad] = useState<Load>({ id: 0, state: 'loading' });
  const latest = useRef(0);

  useEffect(() => {
    const id = ++latest.current;
    setLoad({ id, state: 'loading' });
    loadDescription(link, extend).then(
      (description) => latest.current === id && setLoad({ id, state: 'done', description }),
      (e) => {
        console.warn('page description failed to load', e);
        if (latest.current === id) setLoad({ id, state: 'failed' });
      },
    );
  }, [link, extend]);

  const content = useMemo<ReactNode>(() => {
    if (load.state !== 'done') return null;
    const { value, address } = load.description;
    if (!isJsonObject(value)) return null;
    return buildNode(value, DefaultClickListener(navigator), address);
  }, [load, navigator]);

  if (load.state === 'loading') return <LoadStateLayout state={LoadState.State_Loading} />;
  if (load.state === 'failed') {
    return (
      <LoadStateLayout state={LoadState.State_Error} errorMessage="哎呦，网络开小差啦!" retry={onRetry} />
    );
  }
  return content;
}

/**
 * A page drawn from a JSON description. With a `title` in the link's query it is a page frame
 * with that title bar; without one the view alone fills the space it is given, so a page can
 * embed it (the consent page does).
 */
export function DynamicPage({ link, extend }: DynamicPageProps) {
  const ctx = useContext(RouteContext);
  const [attempt, setAttempt] = useState(0);
  const body = (
    <div className="dyn-root" data-testid="dynamic-page">
      <DescriptionView key={attempt} link={link} extend={extend} onRetry={() => setAttempt((n) => n + 1)} />
    </div>
  );
  if (!hasKey(link.query, 'title')) return body;
  const bar = ToolBar.getDefaultToolBar(ctx?.navigator ?? null, queryValue(link.query, 'title'));
  return <Scaffold appBar={bar} body={body} scroll={false} />;
}
