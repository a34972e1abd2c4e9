import { createStore } from '../store';

/**
 * What the dev host's camera shows: the machine's camera when it has one ("auto"), the still
 * sample scene, or one of the sample tongue photos held still in front of the lens.
 */
export type CameraSource = 'auto' | 'scene' | 'sample';

export interface CameraState {
  source: CameraSource;
  /** Which sample photo the "sample" source shows. */
  sample: number;
  /** The album holds no picture (the album control stays grey). */
  albumEmpty: boolean;
}

export const cameraState = createStore<CameraState>(
  { source: 'auto', sample: 0, albumEmpty: false },
  'devhost.camera',
);

/** The live previews by view id, for the panel and the journeys. */
export interface PreviewStatus {
  id: number;
  facing: string;
  /** What it draws: the machine's camera, the scene, or a sample photo. */
  showing: 'camera' | 'scene' | 'sample';
  /** Stopped after a photo until the module sends "cameraStart". */
  frozen: boolean;
  photos: number;
}

export const previewStatus = createStore<PreviewStatus[]>([]);

export function updatePreview(id: number, patch: Partial<PreviewStatus>): void {
  previewStatus.set((list) => list.map((p) => (p.id === id ? { ...p, ...patch } : p)));
}
