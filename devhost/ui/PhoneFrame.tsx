/*
 * Draws the simulated phone and ties the life of the module's iframe to the host's connection and
 * native views. Store changes drive the render: settings give the frame's address, hostViews the
 * rectangles beneath it, and hostState the status bar, the overlay and the load counter. When the
 * frame element goes away, the connection is told and the views it had asked for are disposed.
 */
import { useCallback } from 'react';
import { connection } from '../host';
import { hostCalls } from '../host_calls';
import { hostState, reloadModule } from '../host_state';
import { listenBackKey } from '../keyboard';
import { moduleUrl, settings } from '../settings';
import { disposeAllViews, hostViews, mountView } from '../views';
import { StatusStrip } from './StatusStrip';
import { useStore } from './use_store';

/** The phone: a status strip, the host's native views, the module's frame above them, overlays. */
export function PhoneFrame() {
  const s = useStore(settings);
  const state = useStore(hostState);
  const views = useStore(hostViews);
  const src = moduleUrl(s);

  // The empty dependency list keeps this callback identical between renders. With a new function
  // each time, React would call the old one with null on every render, and that would dispose all
  // native views while the module is still running.
  const attach = useCallback((frame: HTMLIFrameElement | null) => {
    connection.attach(frame);
    if (!frame) disposeAllViews();
  }, []);

  const onLoad = (event: React.SyntheticEvent<HTMLIFrameElement>) => {
    // The back key also works while the focus is inside the module (same origin).
    const win = event.currentTarget.contentWindow;
    // A navigation gives the frame a new window whose listeners start empty, so the back key is
    // hooked up on each load and not once at mount.
    if (win) listenBackKey(win);
    hostState.set((h) => ({ ...h, framesLoaded: h.framesLoaded + 1 }));
  };

  const overlay = state.overlay;
  // The iframe's key joins moduleLoad and src, so a change in either makes React discard the frame
  // and build a new one. Going from "0|src" to "1|src" reloads the module even though the address
  // is the same.
  return (
    <div className="phone" data-platform={s.platform}>
      <StatusStrip style={state.statusBar} platform={s.platform} />
      <div className="screen">
        <div className="views-layer">
          {views.map((v) => (
            <div
              key={v.id}
              className="host-view"
              data-view-type={v.viewType}
              style={{ left: v.rect.left, top: v.rect.top, width: v.rect.width, height: v.rect.height }}
              ref={(el) => {
                // This inline ref is a new function on each render, so React calls it again for an
                // element that is already filled. The data attribute lets mountView run once per
                // element; a move keeps the same v.id and therefore the same element.
                if (el && !el.dataset.mounted) {
                  el.dataset.mounted = '1';
                  mountView(v, el);
                }
              }}
            />
          ))}
        </div>
        <iframe
          key={`${state.moduleLoad}|${src}`}
          ref={attach}
          className="module-frame"
          title="岚禾模块"
          src={src}
          onLoad={onLoad}
        />
        {overlay?.kind === 'webView' && (
          <div className="screen-overlay web-view">
            <div className="web-view-bar">
              <button onClick={() => void hostCalls.closeWebView()}>关闭网页</button>
              <span className="web-view-url">{overlay.url}</span>
            </div>
            <p>宿主网页（开发宿主不加载网页内容）</p>
          </div>
        )}
        {(overlay?.kind === 'closed' || overlay?.kind === 'exited') && (
          <div className="screen-overlay gone">
            <p>
              {overlay.kind === 'closed' ? '宿主已关闭模块页面' : `模块进程已结束（退出码 ${overlay.code}）`}
            </p>
            <button onClick={reloadModule}>重新打开模块</button>
          </div>
        )}
      </div>
    </div>
  );
}
