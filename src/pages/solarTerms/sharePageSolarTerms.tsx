import { loadAssetImage } from '@/util/image_utils';

/** The round should/avoid marker ("yi" 宜, anything else 忌) in a 22 by 22 box. */
export function drawerIcon(type: string) {
  const name = type === 'yi' ? 'circle_yi' : 'circle_ji';
  return (
    <span style={{ display: 'inline-flex', flex: 'none', width: 22, height: 22 }}>
      {loadAssetImage(`tongueResult/${name}`, { format: 'svg', width: 22, height: 22 })}
    </span>
  );
}
