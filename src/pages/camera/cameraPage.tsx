import { useRef, useState } from 'react';
import { ScaleText } from '@/common/input/scale_text';
import { useNavigator, useRoute } from '@/framework/hooks';
import { CameraControlBar, SwitchCameraControl } from './camera_controls';
import { type Facing, toggleFacing } from './camera_logic';
import type { CameraPreview } from './camera_preview';
import { CameraPreviewView } from './camera_preview_view';
import { closePage } from './close_page';
import { useSeeThrough } from './see_through';
import { useCameraChrome } from './useCameraChrome';
import { useCameraPermission } from './useCameraPermission';
import './camera.css';

/**
 * The plain photo camera of Android (avatars, feedback): the host's preview with a shutter, a switch
 * and cancel. It closes with the path of the first photo the host delivers, or with no value.
 */
export function CameraPage() {
  const navigator = useNavigator();
  const route = useRoute();
  const [creationParams] = useState<{ facing: Facing }>(() => ({ facing: '1' }));
  const preview = useRef<CameraPreview | null>(null);

  useCameraChrome();

  // Closing goes through this page's own route, so a late second photo cannot close another page.
  const close = (result?: string) => closePage(navigator, route, result);

  const granted = useCameraPermission({ onRefusalCancelled: () => close() });
  const screen = useRef<HTMLDivElement>(null);
  useSeeThrough(screen, granted);

  if (!granted) return <div className="camera-screen" data-page="cameraPage" />;

  return (
    <div ref={screen} className="camera-screen camera-screen--live" data-page="cameraPage">
      <CameraPreviewView
        creationParams={creationParams}
        onCreated={(created) => {
          preview.current = created;
        }}
        onImagePath={(path) => {
          if (path) close(path);
        }}
      />
      <CameraControlBar
        left={
          <button type="button" className="camera-cancel" onClick={() => close()}>
            <ScaleText data="取消" />
          </button>
        }
        onShutter={() => preview.current?.takePhoto()}
        right={
          <SwitchCameraControl
            onPress={() => {
              creationParams.facing = toggleFacing(creationParams.facing);
              preview.current?.setFacing(creationParams.facing);
            }}
          />
        }
      />
    </div>
  );
}
