import { useEffect, useRef, useState } from 'react';
import { UMengBridge } from '@/common/plugin/umeng_bridge';
import { useNavigator, useRoute } from '@/framework/hooks';
import { useTapWhenReady } from '@/framework/use_when_ready';
import { showCameraHintDialog } from '@/pages/alertDialog/cameraHinDialog';
import { loadAssetImage } from '@/util/image_utils';
import { type Query, queryValue } from '@/util/uri';
import { afterSlide } from '@/widget/after_slide';
import { HeaderAppBar } from '@/widget/header_appbar';
import { VtrIcon, VtrIcons } from '@/widget/vtr_icon';
import { loadAlbumPicture, pickAlbumPhoto } from './album';
import { AlbumControl, CameraControlBar, SwitchCameraControl } from './camera_controls';
import {
  ALBUM_SOURCE,
  CAMERA_SOURCE,
  type CameraControl,
  cameraEvent,
  cropLink,
  type Facing,
  type PhotoSource,
  toggleFacing,
} from './camera_logic';
import type { CameraPreview } from './camera_preview';
import { CameraPreviewView } from './camera_preview_view';
import { warmCameraPictures } from './camera_pictures';
import { claimFirstUseTips, TIPS_DELAY_MS } from './first_use_tips';
import { closePage } from './close_page';
import { useSeeThrough } from './see_through';
import { useCameraChrome } from './useCameraChrome';
import { useCameraPermission } from './useCameraPermission';
import './camera.css';

// This module is usually run ahead, in idle time, well before the camera opens.
warmCameraPictures();

/** The tongue frame over the preview, and the hints above and below it. */
function CameraGuides() {
  return (
    <>
      <div className="camera-frame">{loadAssetImage('camera/qorv_tongue', { format: 'svg' })}</div>
      <div className="camera-hints">
        <div className="camera-hints__icon">
          {loadAssetImage('camera/camera_hint_icon', { format: 'svg', width: 200, height: 80 })}
        </div>
        <div className="camera-hints__picture">
          {loadAssetImage('camera/camera_hint_img', { format: 'svg' })}
        </div>
      </div>
    </>
  );
}

/**
 * The tongue camera of Android: the host's preview under the tongue frame, with the shutter, the
 * album and the camera switch. A photo, taken or picked, goes on to the crop page.
 */
export function CameraView({ query }: { query: Query }) {
  const type = queryValue(query, 'type');
  const babyId = queryValue(query, 'id');
  const navigator = useNavigator();
  const route = useRoute();
  const [creationParams] = useState<{ facing: Facing }>(() => ({ facing: '1' }));
  const preview = useRef<CameraPreview | null>(null);
  // The shutter and the switch need the host's preview: a tap before it exists acts once it does.
  const [previewState, setPreviewState] = useState<'creating' | 'created' | 'failed'>('creating');
  const whenPreview = useTapWhenReady(previewState === 'created', previewState === 'failed');
  const [albumPicture, setAlbumPicture] = useState<Uint8Array | null>(null);
  const albumHeld = useRef(false);
  const cropOpen = useRef(false);
  const alive = useRef(true);
  // The screen is drawn once the permission is granted and the page has slid in: mid-slide, its
  // first render and frame, the host's start of its preview and the SVG pictures' layout would
  // stall the slide. Until then the page shows its empty view; the album picture follows.
  const screenRef = useRef<HTMLDivElement>(null);
  const [slid, setSlid] = useState(false);
  const tipsTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useCameraChrome();
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      clearTimeout(tipsTimer.current);
    };
  }, []);

  const sendEvent = (control: CameraControl) => {
    const { id, label } = cameraEvent(type, control);
    UMengBridge.getInstance().event(id, { label });
  };

  const holdAlbumPicture = (bytes: Uint8Array) => {
    albumHeld.current = true;
    setAlbumPicture(bytes);
  };

  const startFirstUseTips = () => {
    claimFirstUseTips().then(
      (phone) => {
        if (!phone || !alive.current) return;
        tipsTimer.current = setTimeout(() => void showCameraHintDialog(navigator), TIPS_DELAY_MS);
      },
      (error) => console.error('first-use tips', error),
    );
  };

  const granted = useCameraPermission({
    onGranted() {
      startFirstUseTips();
      const screen = screenRef.current;
      void (screen ? afterSlide(screen) : Promise.resolve()).then(() => {
        if (alive.current) setSlid(true);
      });
    },
    onRefusalCancelled: () => closePage(navigator, route, 1),
  });

  // The pictures come in the frame after the rest of the screen, so neither frame is long.
  const [guides, setGuides] = useState(false);
  useEffect(() => {
    if (!slid) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setGuides(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [slid]);

  useEffect(() => {
    if (!slid || albumHeld.current) return;
    void loadAlbumPicture().then((bytes) => {
      if (!bytes || !alive.current || albumHeld.current) return;
      albumHeld.current = true;
      setAlbumPicture(bytes);
    });
  }, [slid]);

  const goCrop = (path: string | null, source: PhotoSource) => {
    sendEvent('photo');
    // One crop page at a time: a second photo that arrives while one is open is dropped.
    if (!path || cropOpen.current || !alive.current) return;
    cropOpen.current = true;
    void navigator.pushNamed(cropLink({ type, babyId, source, path })).then(() => {
      cropOpen.current = false;
      if (source !== ALBUM_SOURCE) preview.current?.restart();
    });
  };

  const pickFromAlbum = () => {
    sendEvent('album');
    void pickAlbumPhoto().then((path) => {
      if (path) goCrop(path, ALBUM_SOURCE);
    });
  };

  const toggleCamera = whenPreview('switch', () => {
    creationParams.facing = toggleFacing(creationParams.facing);
    preview.current?.setFacing(creationParams.facing);
  });
  const switchCamera = () => {
    sendEvent('switch');
    void toggleCamera();
  };
  const shutter = whenPreview('shutter', () => preview.current?.takePhoto());

  const back = () => {
    sendEvent('back');
    closePage(navigator, route);
  };

  const tips = () => {
    sendEvent('tips');
    void showCameraHintDialog(navigator);
  };

  useSeeThrough(screenRef, granted && slid);

  if (!granted || !slid) return <div ref={screenRef} className="camera-screen" data-page="cameraView" />;

  return (
    <div ref={screenRef} className="camera-screen camera-screen--live" data-page="cameraView">
      <CameraPreviewView
        creationParams={creationParams}
        onCreated={(created) => {
          preview.current = created;
          if (created) setPreviewState('created');
        }}
        onFailed={() => setPreviewState('failed')}
        onImagePath={(path) => goCrop(path, CAMERA_SOURCE)}
        onMediaImage={holdAlbumPicture}
      />
      {guides && <CameraGuides />}
      <HeaderAppBar
        className="camera-header"
        title="舌象拍摄"
        titleColor="#ffffff"
        backColor="#ffffff"
        backIcon={VtrIcons.close}
        onPressed={back}
        action={
          <button
            type="button"
            className="camera-tips-button tap-target"
            aria-label="拍摄注意事项"
            onClick={tips}
          >
            <VtrIcon code={VtrIcons.tips} size={20} color="#ffffff" />
          </button>
        }
      />
      <CameraControlBar
        left={<AlbumControl picture={albumPicture} onPress={pickFromAlbum} />}
        onShutter={() => void shutter()}
        right={<SwitchCameraControl onPress={switchCamera} />}
      />
    </div>
  );
}
