/**
 * How bridge messages leave and reach the module. One transport is chosen at start-up
 * (`chooseTransport`); nothing else in the module knows which host it runs in.
 */
export interface BridgeTransport {
  send(text: string): void;
  /** Registers the receiver of incoming wire texts; returns the unsubscribe. */
  listen(receive: (text: unknown) => void): () => void;
}

/** What a native host injects into the WebView before the module loads. */
export interface NativeHostObject {
  postMessage(text: string): void;
}

/** The name under which a native host exposes its end of the bridge. */
export const HOST_OBJECT_NAME = 'QorvHostBridge';

declare global {
  interface Window {
    /** Android: the object added with `addJavascriptInterface(obj, "QorvHostBridge")`. */
    QorvHostBridge?: NativeHostObject;
    /** iOS: WebKit puts each `WKScriptMessageHandler` added under a name here. */
    webkit?: { messageHandlers?: Record<string, NativeHostObject | undefined> };
    /** Called by the native host with each wire text for the module. */
    qorvBridgeReceive?: (text: string) => void;
  }
}

/**
 * The host's object: Android's JavaScript interface on the window, or iOS's script message handler
 * under `webkit.messageHandlers`. Either is called as a method of its object (WebKit refuses a
 * detached `postMessage`).
 */
export function nativeHostObject(win: Window): NativeHostObject | null {
  const android = win[HOST_OBJECT_NAME];
  if (android && typeof android.postMessage === 'function') return android;
  const ios = win.webkit?.messageHandlers?.[HOST_OBJECT_NAME];
  if (ios && typeof ios.postMessage === 'function') return ios;
  return null;
}

/** The native WebView: out through the host's object, in through `window.qorvBridgeReceive`. */
export class WebViewTransport implements BridgeTransport {
  constructor(
    private readonly host: NativeHostObject,
    private readonly win: Window = window,
  ) {}

  send(text: string): void {
    this.host.postMessage(text);
  }

  listen(receive: (text: unknown) => void): () => void {
    this.win.qorvBridgeReceive = (text: string) => receive(text);
    return () => {
      this.win.qorvBridgeReceive = undefined;
    };
  }
}

/**
 * The development host: the module runs in an iframe and talks to its parent frame.
 * Only messages from that parent window, at the expected origin, are heard.
 */
export class ParentFrameTransport implements BridgeTransport {
  constructor(
    private readonly parent: Window,
    private readonly origin: string,
  ) {}

  send(text: string): void {
    this.parent.postMessage(text, this.origin);
  }

  listen(receive: (text: unknown) => void): () => void {
    const onMessage = (event: MessageEvent) => {
      if (event.source !== this.parent || event.origin !== this.origin) return;
      receive(event.data);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }
}

/** Used when no host is present: every call fails at once, nothing ever arrives. */
export class DetachedTransport implements BridgeTransport {
  constructor(private readonly onSend: (text: string) => void) {}

  send(text: string): void {
    this.onSend(text);
  }

  listen(): () => void {
    return () => {};
  }
}

/** Picks the transport for the window the module runs in. */
export function chooseTransport(win: Window = window): BridgeTransport | null {
  const host = nativeHostObject(win);
  if (host) return new WebViewTransport(host, win);
  if (win.parent && win.parent !== win) return new ParentFrameTransport(win.parent, win.location.origin);
  return null;
}
