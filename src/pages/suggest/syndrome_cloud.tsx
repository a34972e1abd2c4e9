import type { CSSProperties } from 'react';
import { ScaleText } from '@/common/input/scale_text';
import { assetImageUrl, loadNetworkImage } from '@/util/image_utils';
import { cloudTitle, type Syndrome } from './syndrome_logic';
import './syndrome_cloud.css';

const CLOUD = assetImageUrl('suggest/cloud.svg');

const BACKGROUND_SIZE = { width: '100% auto', height: 'auto 100%', box: '100% 100%' } as const;

export interface Insets {
  left: number;
  right: number;
}

export interface SyndromeCloudProps {
  syndrome: Syndrome;
  /** A fixed height; none: the cloud takes the flexible share its column gives it. */
  height?: number;
  /** Where the syndrome's picture (70 wide) sits in the cloud. */
  picture: { left: number; top: number };
  /** From the cloud's top to the title line. */
  textTop: number;
  title: Insets;
  line: Insets;
  /**
   * The cloud picture fills the width (kept in proportion), the height, or the whole box: the
   * small clouds of the three-cloud stack are lower than a full-width cloud, so theirs is drawn
   * to their box, not cut by it.
   */
  fit: 'width' | 'height' | 'box';
}

/** One syndrome as a cloud: its picture, "孩子…易出现：" and the symptoms it brings. */
export function SyndromeCloud({ syndrome, height, picture, textTop, title, line, fit }: SyndromeCloudProps) {
  const style: CSSProperties = {
    height,
    flex: height === undefined ? '10 1 0' : 'none',
    backgroundImage: CLOUD ? `url("${CLOUD}")` : undefined,
    backgroundSize: BACKGROUND_SIZE[fit],
  };
  return (
    <section className="syndrome-cloud" style={style} aria-label={syndrome.name}>
      <div className="syndrome-cloud__texts" style={{ top: textTop }}>
        <ScaleText
          block
          className="syndrome-cloud__title"
          style={{ paddingLeft: title.left, paddingRight: title.right }}
          data={cloudTitle(syndrome.name)}
        />
        <ScaleText
          block
          className="syndrome-cloud__line"
          style={{ paddingLeft: line.left, paddingRight: line.right }}
          data={syndrome.symptoms}
        />
      </div>
      <span className="syndrome-cloud__picture" style={{ left: picture.left, top: picture.top }}>
        {loadNetworkImage(syndrome.image, { width: 70, height: 70, fit: 'contain', alt: syndrome.name })}
      </span>
    </section>
  );
}
