import { ScaleText } from '@/common/input/scale_text';
import { useNavigator, useRoute, useWillPop } from '@/framework/hooks';
import { isAndroid } from '@/platform/platform';
import { loadAssetImage } from '@/util/image_utils';
import { StateButton } from '@/widget/state_button';
import { ToolBar } from '@/widget/toolbar';
import { VtrIcon } from '@/widget/vtr_icon';
import { closePage } from './close_page';
import './tongue_permission_page.css';

interface PermissionRow {
  /** Line glyph, in the accent. */
  line: number;
  /** Filled glyph, in the light blue, under the line glyph. */
  fill: number;
  title: string;
  description: string;
}

const CAMERA_ROW: PermissionRow = {
  line: 0xe692,
  fill: 0xe690,
  title: '摄像头',
  description: '用于拍摄您的舌象进行健康分析',
};
const ALBUM_ROW: PermissionRow = {
  line: 0xe691,
  fill: 0xe693,
  title: '相册',
  description: '用于提取您相册中的舌象图片进行健康分析',
};
const STORAGE_ROW: PermissionRow = {
  line: 0xe694,
  fill: 0xe695,
  title: '存储',
  description: '用于提取您相册中的舌象图片进行健康分析',
};

/** The rows the platform's tongue check needs: the camera, then storage on Android or the album on iOS. */
export function permissionRows(android: boolean): readonly PermissionRow[] {
  return [CAMERA_ROW, android ? STORAGE_ROW : ALBUM_ROW];
}

function PermissionRowView({ row }: { row: PermissionRow }) {
  return (
    <div className="permission-row">
      <span className="permission-row__badge">
        <VtrIcon code={row.fill} size={32} color="#E7F0FF" style={{ position: 'absolute', inset: 9 }} />
        <VtrIcon code={row.line} size={32} color="#66A0EE" style={{ position: 'absolute', inset: 9 }} />
      </span>
      <span className="permission-row__texts">
        <ScaleText block className="permission-row__title" data={row.title} />
        <ScaleText block className="permission-row__description" data={row.description} />
      </span>
    </div>
  );
}

/**
 * Explains, before a phone number's first tongue check, the permissions the check needs. Closes with
 * true on "获取权限" and with no value when the user goes back.
 */
export function TonguePermissionPage() {
  const navigator = useNavigator();
  const route = useRoute();
  // Back closes the page here, once; the navigator is told not to close it a second time.
  const leave = () => {
    closePage(navigator, route);
  };
  useWillPop(() => {
    leave();
    return false;
  });

  return (
    <div className="tongue-permission" data-page="tonguePermissionPage">
      {ToolBar.getDefaultAppBar('舌象检测', { onPressed: leave })}
      <div className="tongue-permission__body">
        {loadAssetImage('camera/tongue_permission_bg', { format: 'svg', className: 'tongue-permission__bg' })}
        <div className="tongue-permission__content">
          <div className="tongue-permission__picture">
            {loadAssetImage('camera/tongue_permission_pic', { format: 'svg', height: 120 })}
          </div>
          <ScaleText block className="tongue-permission__heading" data="获取舌象权限" />
          <ScaleText
            block
            className="tongue-permission__explain"
            data={'岚禾需获取您的部分系统权限用于向您提供舌\n象检测服务，同意后方可正常使用。'}
          />
          <div className="tongue-permission__rows">
            {permissionRows(isAndroid()).map((row) => (
              <PermissionRowView key={row.title} row={row} />
            ))}
          </div>
          <div className="tongue-permission__spacer" />
          <StateButton height={40} width="100%" onPressed={() => closePage(navigator, route, true)}>
            <ScaleText className="tongue-permission__button" data="获取权限" />
          </StateButton>
        </div>
      </div>
    </div>
  );
}
