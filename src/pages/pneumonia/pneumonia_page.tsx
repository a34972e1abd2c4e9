import type { ReactNode } from 'react';
import { assetImageUrl } from '@/util/image_utils';

const BACKGROUND = assetImageUrl('pneumonia/pneumonia_background.webp');

/** The frame of the respiratory pages: their picture, scaled to cover the page, behind a transparent page. */
export function PneumoniaPage({ children }: { children: ReactNode }) {
  return (
    <div className="np-page" style={BACKGROUND ? { backgroundImage: `url("${BACKGROUND}")` } : undefined}>
      {children}
    </div>
  );
}
