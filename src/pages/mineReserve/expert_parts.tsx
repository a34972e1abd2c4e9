import { ScaleText } from '@/common/input/scale_text';
import { ReserveSamples as S } from './reserve_samples';
import './mineReserve.css';

/** "￥20.00/分钟", struck through: the consultations are free for now. */
export function ExpertPrice() {
  return (
    <span className="expert-price">
      {S.price}
      <span className="expert-price__unit">/分钟</span>
    </span>
  );
}

export function FreeLabel() {
  return <ScaleText className="expert-free" data={S.free} softWrap={false} />;
}
