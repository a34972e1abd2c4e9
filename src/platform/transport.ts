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

declare global {
  interface Window {
    /** Injected by the native host. */
    QorvHostBridge?: NativeHostObject;
    /** Called by the native host with each wire text for the module. */
    qorvBridgeReceive?: (text: string) => void;
  }
}

/** The native WebView: out through the injected object, in through `window.qorvBridgeReceive`. */
export class WebViewTransport implements BridgeTransport {
  constructor(private readonly host: NativeHostObject) {}

  send(text: string): void {
    this.host.postMessage(text);
  }

  listen(receive: (text: unknown) => void): () => void {
    window.qorvBridgeReceive = (text: string) => receive(text);
    return () => {
      window.qorvBridgeReceive = undefined;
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
  if (win.QorvHostBridge) return new WebViewTransport(win.QorvHostBridge);
  if (win.parent && win.parent !== win) return new ParentFrameTransport(win.parent, win.location.origin);
  return null;
}
