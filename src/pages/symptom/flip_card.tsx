import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AnimationController, type AnimationStatus } from './card_animation';
import { FLIP_MS, flipTransform, swapsFace, turnValue } from './flip_card_logic';
import './flip_card.css';

export interface FlipCardComponentProps {
  frontComponent: ReactNode;
  backComponent: ReactNode;
  /** The face shown when the card is first built; later values are not read. */
  isFront: boolean;
  /** Called at the end of every completed turn with the face now shown (true = front). */
  rotateCardCallback?: (isFront: boolean) => void;
}

interface FlipView {
  isFront: boolean;
  halfPassed: boolean;
  value: number;
  status: AnimationStatus;
}

/**
 * A two-faced card that turns over around its vertical axis when tapped. The face swaps as the card
 * passes edge-on; a tap during a turn starts the turn again. The back face counts as pressed.
 */
export function FlipCardComponent({
  frontComponent,
  backComponent,
  isFront: initialFront,
  rotateCardCallback,
}: FlipCardComponentProps) {
  const [controller] = useState(() => new AnimationController(FLIP_MS));
  const view = useRef<FlipView>({ isFront: initialFront, halfPassed: false, value: 0, status: 'dismissed' });
  const [, redraw] = useState(0);
  const callback = useRef(rotateCardCallback);
  callback.current = rotateCardCallback;

  useEffect(() => {
    const offValue = controller.addListener(({ value, status }) => {
      const v = view.current;
      let { isFront, halfPassed } = v;
      // A turn that ends without a frame past the middle still swaps its face once.
      if ((status === 'forward' || status === 'completed') && swapsFace(value, halfPassed)) {
        isFront = !isFront;
        halfPassed = true;
      }
      view.current = { isFront, halfPassed, value, status };
      redraw((n) => n + 1);
    });
    const offStatus = controller.addStatusListener((status) => {
      if (status !== 'completed') return;
      view.current = { ...view.current, halfPassed: false };
      redraw((n) => n + 1);
      callback.current?.(view.current.isFront);
    });
    return () => {
      offValue();
      offStatus();
      controller.stop();
    };
  }, [controller]);

  const animate = () => {
    controller.stop();
    controller.setValue(0);
    controller.forward();
  };

  const { isFront, halfPassed, value, status } = view.current;
  return (
    <button
      type="button"
      className="flip-card"
      aria-pressed={!isFront}
      style={{ transform: flipTransform(turnValue(value, status, halfPassed)) }}
      onClick={animate}
    >
      <div className="flip-card__face" hidden={!isFront}>
        {frontComponent}
      </div>
      <div className="flip-card__face" hidden={isFront}>
        {backComponent}
      </div>
    </button>
  );
}
