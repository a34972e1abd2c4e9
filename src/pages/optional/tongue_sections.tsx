import type { ReactNode } from 'react';
import { alertDataExpain } from '@/common/alert';
import { ScaleText } from '@/common/input/scale_text';
import { useNavigator } from '@/framework/hooks';
import { isIOS } from '@/platform/platform';
import { loadAssetImage, loadNetworkImage } from '@/util/image_utils';
import { VtrIcon, VtrIconPair, VtrIcons } from '@/widget/vtr_icon';
import { type Feature, type PromptPart, type ReplyMap, readFeatures } from './tongue_report_logic';
import './tongue_report.css';

function FeatureColumn({ label, value, last }: Feature & { last?: boolean }) {
  return (
    <div className={`tongue-feature${last ? ' tongue-feature--last' : ''}`}>
      <ScaleText block className="tongue-feature__label" data={label} />
      <ScaleText block className="tongue-feature__value" data={value} />
    </div>
  );
}

/**
 * One row of three tongue features, given as label, value, label, value, label, value. It draws
 * what it is given; the first two share the free width and the third keeps its own at the right.
 */
export function featureResultWidget(
  label1: string,
  value1: string,
  label2: string,
  value2: string,
  label3: string,
  value3: string,
): ReactNode {
  return (
    <div className="tongue-feature-row">
      <FeatureColumn label={label1} value={value1} />
      <FeatureColumn label={label2} value={value2} />
      <FeatureColumn label={label3} value={value3} last />
    </div>
  );
}

/** The info mark after a section title; it opens "数据说明". */
export function DataInfoButton({ className, color }: { className: string; color: string }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={`${className} tap-target`}
      aria-label="数据说明"
      onClick={() => void alertDataExpain(navigator)}
    >
      <VtrIcon code={VtrIcons.info} size={13} color={color} />
    </button>
  );
}

export interface SectionFrameProps {
  /** The title's two glyphs: the first in the accent colour, the second over it at 15 %. */
  glyphs: readonly [number, number];
  title: string;
  /** The data-explanation mark after the title (shown on iOS only). */
  info?: boolean;
  children: ReactNode;
}

/** A report section: the two-tone title row, and its white card hung beside a thin rule. */
export function SectionFrame({ glyphs, title, info = false, children }: SectionFrameProps) {
  const withInfo = info && isIOS();
  return (
    <section className="tongue-section" aria-label={title}>
      <div className="tongue-section__title">
        <VtrIconPair base={glyphs[0]} over={glyphs[1]} size={18} color="var(--color-accent)" />
        <h2 className="tongue-section__heading">
          <ScaleText data={withInfo ? `${title}  ` : title} />
          {withInfo && <DataInfoButton className="tongue-section__info" color="var(--color-accent)" />}
        </h2>
      </div>
      <div className="tongue-section__body">
        <div className="tongue-section__rule" />
        <div className="tongue-section__card">{children}</div>
      </div>
    </section>
  );
}

/** Glyphs of the feature section's title. */
export const FEATURE_GLYPHS = [0xe651, 0xe64f] as const;

/** The six features as two rows of three with a divider between them. */
export function FeatureRows({
  rows,
  dividerClassName = 'tongue-feature-divider',
}: {
  rows: Feature[][];
  dividerClassName?: string;
}) {
  const row = ([a, b, c]: Feature[]) =>
    featureResultWidget(a.label, a.value, b.label, b.value, c.label, c.value);
  return (
    <>
      {row(rows[0])}
      <div className={dividerClassName} />
      {row(rows[1])}
    </>
  );
}

/** The six tongue features of a reply in their section; nothing when every value is empty. */
export function FeatureBlock({ reply, title }: { reply: ReplyMap; title: string }) {
  const rows = readFeatures(reply);
  if (!rows) return null;
  return (
    <SectionFrame glyphs={FEATURE_GLYPHS} title={title}>
      <FeatureRows rows={rows} />
    </SectionFrame>
  );
}

export interface TonguePhotoRowProps {
  /** The photo's address; missing or empty shows the placeholder picture. */
  path: unknown;
  checkTime: string;
  hint: string;
  /** Where the picture sits in its 74 box. */
  align: 'center' | 'left';
}

/** The tongue photo under its frame, the upload time and a hint on the photo. */
export function TonguePhotoRow({ path, checkTime, hint, align }: TonguePhotoRowProps) {
  const url = typeof path === 'string' && path !== '' ? path : null;
  return (
    <div className="tongue-photo-row">
      <div className={`tongue-photo-row__box tongue-photo-row__box--${align}`}>
        {url ? (
          <span className="tongue-photo-row__photo">
            {loadNetworkImage(url, { width: 50, height: 50, fit: 'fill', alt: '舌象照片' })}
            {loadAssetImage('qorv_tongue_2', { className: 'tongue-photo-row__frame' })}
          </span>
        ) : (
          loadAssetImage('hi_icon', { width: 50, fit: 'fitWidth' })
        )}
      </div>
      <div className="tongue-photo-row__texts">
        <ScaleText block className="tongue-photo-row__time" data={`上传时间: ${checkTime}`} />
        <ScaleText block className="tongue-photo-row__hint" data={hint} />
      </div>
    </div>
  );
}

/** The figure and the bold prompt that leads to the questionnaire; accent parts in the accent colour. */
export function PromptRow({ parts, maxLines }: { parts: readonly PromptPart[]; maxLines: number }) {
  return (
    <div className="tongue-prompt-row">
      {loadAssetImage('ren_icon', { height: 56, className: 'tongue-prompt-row__figure' })}
      <ScaleText
        className="tongue-prompt-row__text"
        maxLines={maxLines}
        overflow="ellipsis"
        data={parts.map((part, i) => (
          <span key={i} className={part.accent ? 'tongue-prompt-row__accent' : undefined}>
            {part.text}
          </span>
        ))}
      />
    </div>
  );
}
