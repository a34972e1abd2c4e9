import type { CSSProperties, ReactNode } from 'react';

export interface TransformInfo {
  /** Distance from the current page in pages: 0 current, negative left, positive right. */
  position: number;
}

export interface PageLook {
  scale: number;
  opacity: number;
  transformOrigin: 'left center' | 'right center';
}

/**
 * The carousel transformer that shrinks and fades the pages beside the current one, each towards the
 * current page.
 */
export class ScaleOrFadeTransformer {
  readonly reverse = false;

  constructor(
    readonly scale = 0.8,
    readonly fade = 0.9,
  ) {}

  /** How a page at `position` is drawn. */
  look(position: number): PageLook {
    const d = Math.abs(position);
    return {
      scale: this.scale + (1 - d) * (1 - this.scale),
      opacity: this.fade + (1 - d) * (1 - this.fade),
      transformOrigin: position >= 0 ? 'left center' : 'right center',
    };
  }

  /** Style of a page at `position`, for carousels that set styles on their slides. */
  style(position: number): CSSProperties {
    const look = this.look(position);
    return {
      transform: `scale(${look.scale})`,
      transformOrigin: look.transformOrigin,
      opacity: look.opacity,
    };
  }

  transform(child: ReactNode, info: TransformInfo): ReactNode {
    return <div style={this.style(info.position)}>{child}</div>;
  }
}
