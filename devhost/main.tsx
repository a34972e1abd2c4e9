/*
 * Starts the development host page in a fixed order. The query settings, test API, camera view and
 * back key come first. Rendering then waits for the sample photos, because samplePhotos() returns
 * an empty list until they are made; if making them fails, nothing is rendered.
 */
import { createRoot } from 'react-dom/client';
import './channels';
import { installCameraView } from './camera';
import { listenBackKey } from './keyboard';
import { prepareSamplePhotos } from './photos';
import { drawDailyPicturesAhead } from './service/daily';
import { drawReportPicturesAhead } from './service/report';
import { applyPageQuery } from './settings';
import { installTestApi } from './test_api';
import { DevhostApp } from './ui/App';
import './devhost.css';

// Everything the host answers is registered before the module's frame exists.
async function start(): Promise<void> {
  applyPageQuery(window.location.search);
  installTestApi();
  installCameraView();
  listenBackKey(window);
  await prepareSamplePhotos();
  const root = document.getElementById('devhost');
  if (root) createRoot(root).render(<DevhostApp />);
  drawReportPicturesAhead();
  drawDailyPicturesAhead();
}

void start();
