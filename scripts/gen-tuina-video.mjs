// Records the sample tuina step video of the development host in headless Chromium: a child's
// hand, palm up, and the parent's thumb pushing along the thumb's first section, to a count.
// Run: node scripts/gen-tuina-video.mjs  (writes devhost/assets/child/tuina_sample.webm)
import { mkdir } from 'node:fs/promises';
import { recordCanvas, root, withPage, writeBase64 } from './gen_common.mjs';

const DIR = `${root}devhost/assets/child/`;

// Runs in the page, given `recordCanvas`; answers the WebM file as base64.
const record = async (recordCanvas) => {
  const W = 375;
  const H = 250;
  const canvas = document.createElement('canvas');
  canvas.width = W;
  canvas.height = H;
  const g = canvas.getContext('2d');
  const FONT = '"Noto Sans CJK SC", "PingFang SC", sans-serif';

  const LENGTH = 4000;
  const STROKE = 800;
  const round = (x, y, w, h, r, fill) => {
    g.beginPath();
    g.roundRect(x, y, w, h, r);
    g.fillStyle = fill;
    g.fill();
  };
  const frame = (t) => {
    const count = Math.floor(t / STROKE);
    const p = (t % STROKE) / STROKE;
    // a push out and a lighter return
    const along = p < 0.7 ? p / 0.7 : 1 - (p - 0.7) / 0.3;
    g.fillStyle = '#FFF8EF';
    g.fillRect(0, 0, W, H);
    g.fillStyle = '#FDEBD3';
    g.fillRect(0, 208, W, 42);

    g.textAlign = 'left';
    g.fillStyle = '#3A6FC4';
    g.font = `700 18px ${FONT}`;
    g.fillText('小儿推拿示范', 22, 34);
    g.fillStyle = '#7C8DA6';
    g.font = `13px ${FONT}`;
    g.fillText('拇指指腹 · 单方向直推', 22, 56);
    g.textAlign = 'right';
    g.fillStyle = 'rgba(58,111,196,0.35)';
    g.font = `700 38px ${FONT}`;
    g.fillText(String((count % 5) + 1), W - 20, 58);

    // the child's hand, palm up: palm and four fingers, the thumb to the left
    const px = 205;
    const py = 168;
    round(px - 48, py - 36, 96, 82, 32, '#FFD9B8');
    for (let k = 0; k < 4; k++) round(px - 42 + k * 23, py - 90, 19, 62, 10, '#FFD9B8');
    g.save();
    g.translate(px - 44, py - 6);
    g.rotate(-0.75);
    round(-10, -70, 22, 74, 11, '#FFCFA6');
    // the section that is pushed, its track lit
    g.fillStyle = 'rgba(255,127,107,0.25)';
    g.fillRect(-6, -62, 14, 40);
    // the parent's thumb moving along it
    const y = -22 - along * 40;
    g.beginPath();
    g.ellipse(1, y, 13, 16, 0, 0, Math.PI * 2);
    g.fillStyle = '#F2B98E';
    g.fill();
    g.strokeStyle = '#D9956A';
    g.lineWidth = 2;
    g.stroke();
    g.restore();

    // the direction
    g.strokeStyle = '#FF7F6B';
    g.lineWidth = 3;
    g.lineCap = 'round';
    g.beginPath();
    g.moveTo(96, 196);
    g.lineTo(64, 164);
    g.moveTo(64, 164);
    g.lineTo(78, 166);
    g.moveTo(64, 164);
    g.lineTo(66, 178);
    g.stroke();

    for (let k = 0; k < 5; k++) {
      g.beginPath();
      g.arc(151 + k * 18, 230, 5, 0, Math.PI * 2);
      g.fillStyle = k <= count % 5 ? '#66A0EE' : '#C9DBF5';
      g.fill();
    }
  };

  return recordCanvas(canvas, frame, LENGTH, 200_000);
};

await withPage(async (page) => {
  const video = await page.evaluate(`(${record})(${recordCanvas})`);
  await mkdir(DIR, { recursive: true });
  await writeBase64(`${DIR}tuina_sample.webm`, video);
  console.log('devhost/assets/child/tuina_sample.webm');
});
