import { useLayoutEffect, useRef } from 'react';
import type { CodecValue } from '@/platform/codec';
import type { ViewRect } from '@/platform/platform_views';
import { CameraPreview, type CameraPreviewCalls } from './camera_preview';

export interface CameraPreviewViewProps extends CameraPreviewCalls {
  /** Handed to the host when the view is created ({"facing": "1"} at first). */
  creationParams: { [key: string]: CodecValue };
  /** The preview once the host has created it; null again when the page lets it go. */
  onCreated(preview: CameraPreview | null): void;
  /** The host could not create the view. */
  onFailed?(): void;
}

/**
 * Layout position in design pixels, summed over the offset parents: unlike the client rectangle it
 * ignores transforms, so a page still sliding in reserves where it will rest.
 */
function layoutRect(el: HTMLElement): ViewRect {
  let left = 0;
  let top = 0;
  for (let node: HTMLElement | null = el; node; node = node.offsetParent as HTMLElement | null) {
    left += node.offsetLeft;
    top += node.offsetTop;
  }
  return { left, top, width: el.offsetWidth, height: el.offsetHeight };
}

/**
 * Reserves a transparent rectangle for the host's camera preview, which the host draws beneath the
 * module. The view is created once, when this has first been laid out; later creation parameters
 * are not resent.
 */
export function CameraPreviewView({
  creationParams,
  onCreated,
  onFailed,
  onImagePath,
  onMediaImage,
}: CameraPreviewViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef({ creationParams, onCreated, onFailed, onImagePath, onMediaImage });
  latest.current = { creationParams, onCreated, onFailed, onImagePath, onMediaImage };

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    let live = true;
    let asked = false;
    const preview = new CameraPreview(() => latest.current);
    const create = () => {
      asked = true;
      preview.create(layoutRect(el), { ...latest.current.creationParams }).then(
        () => {
          if (live) latest.current.onCreated(preview);
        },
        (error) => {
          console.error('camera preview not created', error);
          if (live) latest.current.onFailed?.();
        },
      );
    };
    // The rectangle is read where layout has just run (the observer's first report), so the page
    // forces no layout of its own while it slides in; without the observer, at once.
    const observer =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver(() => (asked ? preview.move(layoutRect(el)) : create()))
        : null;
    if (observer) observer.observe(el);
    else create();
    return () => {
      live = false;
      observer?.disconnect();
      if (asked) preview.dispose();
      latest.current.onCreated(null);
    };
  }, []);

  return <div ref={box} className="camera-preview" data-testid="camera-preview" />;
}
