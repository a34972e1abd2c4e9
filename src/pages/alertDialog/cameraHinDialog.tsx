import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import { ScaleText } from '@/common/input/scale_text';
import type { BuildContext } from '@/common/nav_context';
import { useNavigator, useRoute } from '@/framework/hooks';
import { showDialog } from '@/framework/modal';
import { closePage } from '@/pages/camera/close_page';
import { loadAssetImage } from '@/util/image_utils';
import { ScaleOrFadeTransformer } from '@/widget/transformer';
import './cameraHinDialog.css';
import { guardClicksAfterMouseDrag } from '@/framework/drag_click';

interface TipCard {
  picture: string;
  title: string;
  text: string;
}

export const CAMERA_TIPS: readonly TipCard[] = [
  {
    picture: 'camera/icon_card_recommend1',
    title: '建议采用后置摄像头拍摄',
    text: '建议您采用更加清晰的后置摄像头拍摄，您可用镜子辅助拍摄或找别人代拍',
  },
  {
    picture: 'camera/icon_card_recommend2',
    title: '忌吃易染色食物及药物',
    text: '常见的易染色食物及药物主要包含：紫薯、橙子、牛奶、维C及各类糖衣药片等',
  },
  {
    picture: 'camera/icon_card_recommend3',
    title: '保证光线柔和自然',
    text: '请选择光线柔和自然的场景进行拍摄',
  },
];

const transformer = new ScaleOrFadeTransformer(0.8, 0.9);

function TipCardView({ card, last }: { card: TipCard; last: boolean }) {
  const navigator = useNavigator();
  const route = useRoute();
  // Closes the tips' own route, so a quick second tap cannot close the page beneath.
  const close = () => closePage(navigator, route);
  return (
    <div className="tip-card">
      <div className="tip-card__upper">
        <ScaleText block className="tip-card__header" data="拍摄注意事项" />
        <div className="tip-card__picture">{loadAssetImage(card.picture, { format: 'svg' })}</div>
      </div>
      <div className="tip-card__lower">
        <ScaleText block className="tip-card__title" data={card.title} />
        <ScaleText block className="tip-card__text" data={card.text} />
        {last && (
          <div className="tip-card__end">
            <button type="button" className="tip-card__button" onClick={close}>
              <ScaleText data="我知道了" />
            </button>
          </div>
        )}
      </div>
    </div>
  );
}

/** The three cards of shooting tips: swiped one by one, never wrapping round, with dots below. */
export function CameraHintView() {
  const [viewport, embla] = useEmblaCarousel({ loop: false, align: 'center', containScroll: false });
  const [positions, setPositions] = useState<number[]>(() => CAMERA_TIPS.map((_, i) => i));
  const [current, setCurrent] = useState(0);

  // Embla swallows the click only after a long drag along its axis; no mouse drag is a tap.
  useEffect(() => (embla ? guardClicksAfterMouseDrag(embla.rootNode()) : undefined), [embla]);

  useEffect(() => {
    if (!embla) return;
    const update = () => {
      const at = embla.scrollProgress() * (CAMERA_TIPS.length - 1);
      setPositions(CAMERA_TIPS.map((_, i) => Math.max(-1, Math.min(1, i - at))));
      setCurrent(embla.selectedScrollSnap());
    };
    update();
    embla.on('scroll', update).on('select', update).on('reInit', update);
    return () => {
      embla.off('scroll', update).off('select', update).off('reInit', update);
    };
  }, [embla]);

  return (
    <div className="camera-hint-view">
      <div className="camera-hint-view__viewport" ref={viewport}>
        <div className="camera-hint-view__track">
          {CAMERA_TIPS.map((card, i) => (
            <section
              key={card.title}
              className="camera-hint-view__slide"
              aria-roledescription="slide"
              aria-label={`${i + 1} / ${CAMERA_TIPS.length}`}
            >
              {transformer.transform(<TipCardView card={card} last={i === CAMERA_TIPS.length - 1} />, {
                position: positions[i] ?? 0,
              })}
            </section>
          ))}
        </div>
      </div>
      <div className="camera-hint-view__dots" aria-hidden="true">
        {CAMERA_TIPS.map((card, i) => (
          <span
            key={card.title}
            className={`camera-hint-dot${i === current ? ' camera-hint-dot--current' : ''}`}
          />
        ))}
      </div>
    </div>
  );
}

/** The dimmed screen that holds the tips; it covers the barrier, so a tap beside the cards does nothing. */
function CameraHintScreen() {
  return (
    <div className="camera-hint-screen">
      <CameraHintView />
    </div>
  );
}

/** The shooting tips as a page of their own (link `cameraHintDialog`). */
export function CameraHintDialog() {
  return <CameraHintScreen />;
}

/**
 * The shooting tips as a dialog on the root navigator, fading in and out in 150 ms. Resolves with no
 * value when it closes ("我知道了" on the last card, or the back key).
 */
export function showCameraHintDialog(_context?: BuildContext): Promise<void> {
  return showDialog<void>(() => <CameraHintScreen />, {
    barrierColor: 'rgba(0, 0, 0, 0.54)',
    barrierDismissible: true,
    duration: 150,
  }).then(() => undefined);
}
