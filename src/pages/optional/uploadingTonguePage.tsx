import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { ScaleText } from '@/common/input/scale_text';
import { useNavigator, useWillPop } from '@/framework/hooks';
import { Packages } from '@/packages';
import { isKnownHostFile } from '@/platform/host_files';
import { loadAssetImage, loadFileImage } from '@/util/image_utils';
import type { Query } from '@/util/uri';
import { ToolBar } from '@/widget/toolbar';
import { AnalysisAnimation } from '@/widget/uploadingAnimation/analysis_animation';
import { readTongueQuery } from './tongue_link_fields';
import { UploadSession } from './uploading_tongue_session';
import './uploadingTonguePage.css';

/**
 * The upload page: the cut photo under the frame with the analysis animation over it while the
 * host uploads it and the service analyses it; then the next page of the check.
 */
export function UploadingTonguePage({ query }: { query: Query }) {
  const fields = useMemo(() => readTongueQuery(query), [query]);
  const navigator = useNavigator();
  const [session] = useState(
    () => new UploadSession(fields, { navigator, pageOf: (link) => Packages.getPackages(link) }),
  );
  const view = useSyncExternalStore(session.subscribe, session.getSnapshot);

  useEffect(() => {
    session.start();
    return () => session.dispose();
  }, [session]);

  // The system back runs the same one-shot back action and never removes the page by itself.
  useWillPop(() => {
    session.back();
    return false;
  });

  const photo = fields.imagePath;
  return (
    <div className="uploading-tongue">
      {ToolBar.getDefaultAppBar(' ', {
        backgroundColor: 'transparent',
        backButtonColor: '#ffffff',
        onPressed: () => session.back(),
      })}
      <div className="uploading-tongue__body">
        <div className="uploading-tongue__stage">
          <div className="uploading-tongue__photo">
            {photo &&
              isKnownHostFile(photo) &&
              loadFileImage(photo, { width: 250, fit: 'fill', style: { height: 250 }, alt: '舌象照片' })}
            {loadAssetImage('qorv_tongue_1', { format: 'svg', className: 'uploading-tongue__frame' })}
            {view.uploading && (
              <div className="uploading-tongue__analysis">
                <AnalysisAnimation key={view.tryId} controller={view.controller} />
              </div>
            )}
          </div>
          {!view.uploading && (
            <button type="button" className="uploading-tongue__retry" onClick={() => session.reupload()}>
              <ScaleText data="重新上传" />
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
