import { loadAssetImage, loadNetworkImage } from '@/util/image_utils';

export interface TongueThumbProps {
  /** The photo's address; missing or "" shows the placeholder, without the frame. */
  url: unknown;
  /** The photo's square. */
  box: number;
  /** The placeholder's square. */
  placeholder: number;
}

/** The tongue photo under the tongue-shaped frame, or the placeholder face when there is none. */
export function TongueThumb({ url, box, placeholder }: TongueThumbProps) {
  const photo = typeof url === 'string' && url !== '' ? url : null;
  if (!photo) {
    return (
      <span className="tongue-thumb" style={{ width: box, height: box }}>
        {loadAssetImage('hi_icon', {
          width: placeholder,
          height: placeholder,
          fit: 'fitWidth',
          className: 'tongue-thumb__placeholder',
        })}
      </span>
    );
  }
  return (
    <span className="tongue-thumb tongue-thumb--photo" style={{ width: box, height: box }}>
      {loadNetworkImage(photo, { width: box, height: box, fit: 'fill', alt: '舌象照片' })}
      {loadAssetImage('qorv_tongue_2', { width: box, height: box, className: 'tongue-thumb__frame' })}
    </span>
  );
}
