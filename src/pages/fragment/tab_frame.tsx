import type { ReactNode } from 'react';
import './tab_frame.css';

export interface TabFrameProps {
  /** The tab's own root class, which its stylesheet and the journeys address. */
  className: string;
  /** The page name the journeys find the tab by. */
  page: string;
  appBar: ReactNode;
  children?: ReactNode;
}

/** A tab page of the home shell: its bar on top, the body filling the rest. */
export function TabFrame({ className, page, appBar, children }: TabFrameProps) {
  return (
    <div className={`tab-frame ${className}`} data-page={page}>
      {appBar}
      <div className="tab-frame__body">{children}</div>
    </div>
  );
}
