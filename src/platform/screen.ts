/**
 * The 375-pixel design width. A WebView honours `<meta name="viewport" content="width=375">`; where
 * the window is another width anyway (desktop browsers, some tablets), the root is zoomed by
 * innerWidth / 375 so every page is laid out and touched in the same 375-wide space.
 */
export const DESIGN_WIDTH = 375;

let zoom = 1;

export function designZoom(windowWidth: number): number {
  return windowWidth > 0 ? windowWidth / DESIGN_WIDTH : 1;
}

/** The zoom applied to the root now (1 on a 375-wide window). */
export function currentZoom(): number {
  return zoom;
}

/** Lays the root out 375 wide and as tall as the window allows; follows resizes. */
export function applyScreenAdaptation(root: HTMLElement, win: Window = window): () => void {
  const apply = () => {
    zoom = designZoom(win.innerWidth);
    root.style.width = `${DESIGN_WIDTH}px`;
    root.style.height = `${win.innerHeight / zoom}px`;
    root.style.zoom = zoom === 1 ? '' : String(zoom);
  };
  apply();
  win.addEventListener('resize', apply);
  return () => {
    win.removeEventListener('resize', apply);
    zoom = 1;
  };
}

/**
 * Converts a pointer's window coordinates (clientX/clientY) into design pixels of the root.
 * Gesture code that reads raw coordinates goes through here; React's own hit testing needs nothing.
 */
export function toDesignPoint(clientX: number, clientY: number): { x: number; y: number } {
  return { x: clientX / zoom, y: clientY / zoom };
}

/** The screen's height in design pixels: the window's height on the 375-wide layout. */
export function designScreenHeight(win: Window = window): number {
  return win.innerHeight / zoom;
}

/** The display's width in physical pixels, floored (the service sizes its pictures by it). */
export function physicalScreenWidth(win: Window = window): number {
  return Math.floor(win.screen.width * (win.devicePixelRatio || 1));
}
