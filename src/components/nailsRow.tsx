import { loadAssetImage } from '@/util/image_utils';

export interface NailsRowProps {
  /** Vertical shift of both pins; −27 (27 above the row) when absent. */
  offsetY?: number | null;
}

/** Two pins at the top corners of a card, as if the card were pinned to the page. */
export function NailsRowComponent({ offsetY }: NailsRowProps) {
  const y = offsetY ?? -27;
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', width: '100%' }} aria-hidden="true">
      <div style={{ transform: `translate(14px, ${y}px)` }}>
        {loadAssetImage('symptom/nail', { width: 10 })}
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ transform: `translate(-14px, ${y}px)` }}>
        {loadAssetImage('symptom/nail', { width: 10 })}
      </div>
    </div>
  );
}
