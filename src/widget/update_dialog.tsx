import { type Ref, useImperativeHandle, useRef, useState } from 'react';
import { closeDialog } from '@/common/dialog_parts';
import { ScaleText } from '@/common/input/scale_text';
import { useNavigator, useRoute } from '@/framework/hooks';
import './update_dialog.css';

/** What the dialog's route settles with, so the opener can tell a finished download from a stop. */
export type UpdateDialogClose = 'later' | 'stop' | 'downloaded';

/** Reached through the dialog's ref by whoever runs the download. */
export interface UpdateDialogHandle {
  readonly progress: number;
  /** 0 to 1; exactly 1 closes the dialog and sets the progress back to 0. */
  setProgress(value: number): void;
}

export interface UpdateDialogProps {
  /** The text of the offer. */
  version: string;
  /** "立即更新": called with "点击升级". */
  onClickWhenDownload: (text: string) => void;
  ref?: Ref<UpdateDialogHandle>;
}

/**
 * The upgrade offer: the version text with "暂不更新" and "立即更新" while no download runs (progress
 * 0), then a progress bar with "停止下载".
 */
export function UpdateDialog({ version, onClickWhenDownload, ref }: UpdateDialogProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const [progress, setProgressState] = useState(0);
  const latest = useRef(0);

  const close = (how: UpdateDialogClose) => closeDialog(navigator, route, how);

  useImperativeHandle(
    ref,
    () => ({
      get progress() {
        return latest.current;
      },
      setProgress(value: number) {
        if (value === 1) {
          closeDialog(navigator, route, 'downloaded' satisfies UpdateDialogClose);
          latest.current = 0;
          // The dialog fades out from its full bar; drawn at 0 it would show the offer again.
          setProgressState(1);
        } else {
          latest.current = value;
          setProgressState(value);
        }
      },
    }),
    [navigator, route],
  );

  const downloading = progress !== 0;
  return (
    <div className="update-dialog" role="dialog" aria-modal="true" aria-label="软件升级">
      <ScaleText block className="update-dialog__title" data={downloading ? '软件升级中...' : '软件升级'} />
      <div className="update-dialog__main">
        {downloading ? (
          <div
            className="update-dialog__bar"
            role="progressbar"
            aria-label="下载进度"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(Math.min(1, progress) * 100)}
          >
            <div
              className="update-dialog__fill"
              style={{ width: `${Math.min(1, Math.max(0, progress)) * 100}%` }}
            />
          </div>
        ) : (
          <ScaleText block className="update-dialog__text" data={version} />
        )}
      </div>
      <div className="update-dialog__spacer" />
      <div className="update-dialog__buttons">
        {downloading ? (
          <button type="button" className="update-dialog__stop" onClick={() => close('stop')}>
            <ScaleText data="停止下载" />
          </button>
        ) : (
          <>
            <button type="button" className="update-dialog__later" onClick={() => close('later')}>
              <ScaleText data="暂不更新" />
            </button>
            <div className="update-dialog__divider" />
            <button
              type="button"
              className="update-dialog__now"
              onClick={() => onClickWhenDownload('点击升级')}
            >
              <ScaleText data="立即更新" />
            </button>
          </>
        )}
      </div>
    </div>
  );
}
