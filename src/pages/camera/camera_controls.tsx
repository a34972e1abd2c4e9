import { type ReactNode, useEffect, useState } from 'react';
import { ScaleText } from '@/common/input/scale_text';
import { VtrIcon, VtrIcons } from '@/widget/vtr_icon';
import './camera.css';

/** The black bar at the bottom of both cameras: three controls sharing the width 1 : 3 : 1. */
export function CameraControlBar({
  left,
  onShutter,
  right,
}: {
  left: ReactNode;
  onShutter: () => void;
  right: ReactNode;
}) {
  return (
    <div className="camera-bar">
      <div className="camera-bar__side">{left}</div>
      <div className="camera-bar__middle">
        <button type="button" className="camera-shutter" aria-label="拍照" onClick={onShutter}>
          <span className="camera-shutter__disc" />
        </button>
      </div>
      <div className="camera-bar__side">{right}</div>
    </div>
  );
}

export function SwitchCameraControl({ onPress }: { onPress: () => void }) {
  return (
    <button type="button" className="camera-switch tap-target" onClick={onPress}>
      <VtrIcon code={VtrIcons.switchCamera} size={30} color="#ffffff" />
      <ScaleText className="camera-switch__label" data="翻转" />
    </button>
  );
}

function imageType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'image/gif';
  if (bytes[0] === 0x52 && bytes[1] === 0x49) return 'image/webp';
  return 'image/jpeg';
}

/**
 * The picture's address for an image: an object URL over its bytes, let go when the picture changes
 * or the control goes. A data URL would copy the bytes into base64 text on the main thread, as the
 * picture arrives while the crop page slides in.
 */
function usePictureUrl(picture: Uint8Array | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!picture) {
      setUrl(null);
      return;
    }
    const held = URL.createObjectURL(new Blob([picture as BlobPart], { type: imageType(picture) }));
    setUrl(held);
    return () => URL.revokeObjectURL(held);
  }, [picture]);
  return url;
}

/** The album control: a grey square that shows the newest album picture once one is held. */
export function AlbumControl({ picture, onPress }: { picture: Uint8Array | null; onPress: () => void }) {
  const src = usePictureUrl(picture);
  return (
    <button type="button" className="camera-album" aria-label="相册" onClick={onPress}>
      {src && <img className="camera-album__picture" src={src} alt="" draggable={false} />}
    </button>
  );
}
