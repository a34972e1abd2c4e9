// Draws the respiratory test's own pictures in headless Chromium and writes them into the source
// tree (src/assets/image/pneumonia/): the pages' background and the share poster's background.
// Run: node scripts/gen-pneumonia-assets.mjs
import { mkdir } from 'node:fs/promises';
import { root, withPage, writeBase64 } from './gen_common.mjs';

const OUT = `${root}src/assets/image/pneumonia/`;

// Runs in the page; each drawing returns a data URL.
const drawings = () => {
  const canvas = (w, h) => {
    const c = document.createElement('canvas');
    c.width = w;
    c.height = h;
    return [c, c.getContext('2d')];
  };
  // A small deterministic random source, so every run draws the same pictures.
  let seed = 11;
  const rnd = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };

  // Soft round shapes and a ring of dots, the sky behind the white title and cards.
  const sky = (g, w, h, top, bottom, shield) => {
    const grad = g.createLinearGradient(0, 0, 0, h);
    grad.addColorStop(0, top[0]);
    grad.addColorStop(0.45, top[1]);
    grad.addColorStop(1, bottom);
    g.fillStyle = grad;
    g.fillRect(0, 0, w, h);
    for (const [x, y, r, a] of [
      [w * 0.92, h * 0.05, w * 0.34, 0.1],
      [w * 0.08, h * 0.2, w * 0.22, 0.07],
      [w * 0.75, h * 0.42, w * 0.18, 0.06],
    ]) {
      g.beginPath();
      g.arc(x, y, r, 0, Math.PI * 2);
      g.fillStyle = `rgba(255,255,255,${a})`;
      g.fill();
    }
    // A faint shield low on the page, below the cards' usual reach: protection.
    if (shield) {
      g.save();
      g.translate(w * shield.x, h * shield.y);
      g.scale((w / 750) * shield.scale, (w / 750) * shield.scale);
      g.beginPath();
      g.moveTo(0, -58);
      g.bezierCurveTo(30, -40, 52, -38, 62, -38);
      g.bezierCurveTo(62, 18, 40, 50, 0, 70);
      g.bezierCurveTo(-40, 50, -62, 18, -62, -38);
      g.bezierCurveTo(-52, -38, -30, -40, 0, -58);
      g.closePath();
      g.fillStyle = 'rgba(255,255,255,0.16)';
      g.fill();
      g.lineWidth = 6;
      g.strokeStyle = 'rgba(255,255,255,0.35)';
      g.stroke();
      g.beginPath();
      g.moveTo(-24, 4);
      g.lineTo(-6, 22);
      g.lineTo(28, -14);
      g.lineWidth = 9;
      g.lineCap = 'round';
      g.lineJoin = 'round';
      g.strokeStyle = 'rgba(255,255,255,0.55)';
      g.stroke();
      g.restore();
    }
    for (let i = 0; i < 60; i++) {
      g.beginPath();
      g.arc(rnd() * w, rnd() * h * 0.5, 1 + rnd() * 2.5, 0, Math.PI * 2);
      g.fillStyle = `rgba(255,255,255,${0.12 + rnd() * 0.18})`;
      g.fill();
    }
  };

  const out = {};
  {
    const [c, g] = canvas(750, 1624);
    sky(g, 750, 1624, ['#3D7FE3', '#5E9BEE'], '#8DBBF4', { x: 0.8, y: 0.86, scale: 1.6 });
    out.pneumonia_background = c.toDataURL('image/webp', 0.86);
  }
  {
    // The poster's: blue under its 60-high title, fading into the poster's grey behind the card.
    const [c, g] = canvas(750, 1060);
    const w = 750;
    const h = 1060;
    g.fillStyle = '#F5F5F5';
    g.fillRect(0, 0, w, h);
    const band = 620;
    g.save();
    g.beginPath();
    g.rect(0, 0, w, band);
    g.clip();
    sky(g, w, band, ['#3D7FE3', '#5E9BEE'], '#8DBBF4', null);
    g.restore();
    const fade = g.createLinearGradient(0, band - 160, 0, band);
    fade.addColorStop(0, 'rgba(245,245,245,0)');
    fade.addColorStop(1, 'rgba(245,245,245,1)');
    g.fillStyle = fade;
    g.fillRect(0, band - 160, w, 160);
    out.pneumonia_share_background = c.toDataURL('image/webp', 0.86);
  }
  return out;
};

await withPage(async (page) => {
  const images = await page.evaluate(drawings);
  await mkdir(OUT, { recursive: true });
  for (const [name, url] of Object.entries(images)) {
    const ext = url.startsWith('data:image/webp') ? 'webp' : 'png';
    await writeBase64(`${OUT}${name}.${ext}`, url);
    console.log(`${name}.${ext}`);
  }
});
