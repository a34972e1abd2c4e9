/*
 * Draws the upper part of the health report from the shared report context, and the photo overlay
 * that belongs to it. UpperBlock lays out the score ball, the texts and the six score columns, and
 * adds the tongue section only when asked for the whole. Reply fields are untyped, so they pass
 * through the converters of report_logic on their way to the screen. The overlay is not opened
 * here: a tap on the scan button only calls onScanTongue, and the owner of that callback has to
 * render TongueOverlay and take it away again on onClose.
 */
import { ScaleText } from '@/common/input/scale_text';
import { UMengBridge } from '@/common/plugin/umeng_bridge';
import { DataInfoButton } from '@/pages/optional/tongue_sections';
import { loadAssetImage, loadNetworkImage } from '@/util/image_utils';
import { VtrIcon } from '@/widget/vtr_icon';
import { AnimatedWaveProgress } from '@/widget/wave_progress';
import { useReport } from './report_context';
import {
  asInt,
  asMap,
  asText,
  FEATURE_ROWS,
  LEVEL_COLOR,
  LEVEL_WORD,
  levelOf,
  nearest,
  rankingLine,
  SCORE_COLUMNS,
} from './report_logic';

/** One score column: the name, the score, and the level word on a pale disc of its colour. */
export function targetValue(name: string, score: unknown, level: unknown) {
  // One code looks up both the colour and the word, so the two tables must cover the same set of
  // codes.
  const code = levelOf(level);
  const color = LEVEL_COLOR[code];
  // The colour is used at full strength for the word and at 15 percent, mixed with transparent,
  // for the disc behind it.
  return (
    <div className="target-value" key={name}>
      <ScaleText block className="target-value__name" data={name} />
      <ScaleText block className="target-value__score" data={String(nearest(score))} />
      <span
        className="target-value__level"
        style={{ color, background: `color-mix(in srgb, ${color} 15%, transparent)` }}
      >
        <ScaleText data={LEVEL_WORD[code]} />
      </span>
    </div>
  );
}

/** A section title with the info mark that opens "数据说明". */
export function TextDetail({ title }: { title: string }) {
  return (
    <div className="report-section-title">
      <ScaleText
        className="report-section-title__text"
        data={`${title}  `}
        maxLines={1}
        overflow="ellipsis"
      />
      <DataInfoButton className="report-section-title__info" color="var(--color-accent)" />
    </div>
  );
}

function TongueTitleRow({ hasPhoto, onScan }: { hasPhoto: boolean; onScan: () => void }) {
  // With no photo there is nothing for the scan button to open, so the title takes the row alone.
  if (!hasPhoto) {
    return (
      <div className="tongue-title-row tongue-title-row--plain">
        <TextDetail title="舌象与六维指标的相关性" />
      </div>
    );
  }
  // The flex shares add up to 27: 6 empty, 16 for the title, 4 for the button and 1 for the icon.
  // The empty 6 stands against the 5 on the right, which puts the title's centre at 14 of 27,
  // close to the middle. Change one share and the title shifts. Only the word is a button; the
  // icon beside it takes no tap.
  return (
    <div className="tongue-title-row">
      <div style={{ flex: 6 }} />
      <div className="tongue-title-row__title" style={{ flex: 16 }}>
        <TextDetail title="舌象与六维指标的相关性" />
      </div>
      <div className="tongue-title-row__scan" style={{ flex: 4 }}>
        <button type="button" className="tongue-title-row__scan-button" onClick={onScan}>
          <ScaleText data="舌象" />
        </button>
      </div>
      <div className="tongue-title-row__scan" style={{ flex: 1 }}>
        <VtrIcon code={0xe75c} size={14} color="#222222" />
      </div>
    </div>
  );
}

/**
 * A plain function, not a component, called inside a map: the label doubles as the key, so labels
 * must differ within a row. The value is the user's own finding from the reply, while normal is
 * fixed text from FEATURE_ROWS.
 */
function rowItemBuilder(label: string, value: string, normal: string) {
  return (
    <div className="feature-cell" key={label}>
      <ScaleText block className="feature-cell__label" data={label} />
      <ScaleText block className="feature-cell__value" data={value} />
      <span className="feature-cell__normal">
        <ScaleText data={normal} />
      </span>
    </div>
  );
}

export interface UpperBlockProps {
  /** Opens the photo overlay over the whole page. */
  onScanTongue: () => void;
  /** False: the first screen alone (the score ball to the analysis); the tongue section follows. */
  whole?: boolean;
}

/** The tongue section, below the first screen: its title row, the six features and the description. */
function TongueSection({ onScanTongue }: { onScanTongue: () => void }) {
  const { reportData: d } = useReport();
  const tongue = asMap(d.tongueData);
  // Empty text means no photo, and it also removes the only button here that leads to the overlay.
  const hasPhoto = asText(tongue.tongueImagePath) !== '';
  return (
    <>
      <TongueTitleRow
        hasPhoto={hasPhoto}
        onScan={() => {
          UMengBridge.getInstance().event('06_03', { label: '健康解读_我的舌象' });
          onScanTongue();
        }}
      />
      {FEATURE_ROWS.map((row, i) => (
        <div className="feature-row" key={row[0].key} style={{ marginTop: i === 0 ? 27 : 30 }}>
          {row.map((f) => rowItemBuilder(f.label, asText(tongue[f.key]), f.normal))}
        </div>
      ))}
      <div className="upper-block__desc">
        <ScaleText data={asText(tongue.tongueDesc)} maxLines={20} overflow="ellipsis" />
      </div>
    </>
  );
}

/**
 * The fixed top of the report: score ball, evaluation, six scores, analysis, tongue features. Its
 * box has a fixed height, so nothing below moves when the tongue section comes later.
 */
export function UpperBlock({ onScanTongue, whole = true }: UpperBlockProps) {
  // Each score column holds the names of two report fields, one for the score and one for the
  // level, which keeps the pair together when they are looked up in the reply. While whole is
  // false the tongue section is not mounted at all, so none of its work is done yet.
  const { reportData: d } = useReport();
  return (
    <div className="upper-block">
      <div className="upper-block__ball">
        <AnimatedWaveProgress
          checkTime={asText(d.checkTime)}
          value={asInt(d.totalScore)}
          valueLevel={asInt(d.totalScoreLevel)}
        />
      </div>
      <ScaleText block className="upper-block__evaluate" data={asText(d.totalEvaluateTitle)} />
      <ScaleText block className="upper-block__ranking" data={rankingLine(d.scorePercent)} />
      <div className="report-divider" />
      <ScaleText block className="upper-block__six" data="六维指标指数" />
      <div className="upper-block__scores">
        {SCORE_COLUMNS.map((c) => targetValue(c.name, d[c.score], d[c.level]))}
      </div>
      <div style={{ height: 15 }} />
      <div className="report-divider" />
      <div style={{ height: 20 }} />
      <TextDetail title="您的健康综合分析" />
      <div className="upper-block__content">
        <ScaleText data={asText(d.totalEvaluateContent)} maxLines={20} overflow="ellipsis" />
      </div>
      <div className="report-divider" />
      <div style={{ height: 20 }} />
      {whole && <TongueSection onScanTongue={onScanTongue} />}
    </div>
  );
}

/** The user's tongue photo over the whole page, with "关闭". */
export function TongueOverlay({ onClose }: { onClose: () => void }) {
  const { reportData } = useReport();
  // This is the same field that decides whether the scan button is shown. The photo and the frame
  // picture that follows it are both 250 by 250, so a new size has to be given to both.
  const path = asText(asMap(reportData.tongueData).tongueImagePath);
  return (
    <div className="tongue-overlay" role="dialog" aria-label="我的舌象">
      <div className="tongue-overlay__photo">
        {loadNetworkImage(path, { width: 250, height: 250, fit: 'cover', alt: '舌象照片' })}
        {loadAssetImage('qorv_tongue_2', { width: 250, height: 250, className: 'tongue-overlay__frame' })}
      </div>
      <button type="button" className="tongue-overlay__close" onClick={onClose}>
        <ScaleText data="关闭" />
      </button>
    </div>
  );
}
