// Draws the card picker's own pictures in headless Chromium and writes them into
// src/assets/image/symptom/: the card ornament, the child's head of the header and the bubble's tail.
// Run: node scripts/gen-symptom-assets.mjs
import { root, withPage, writeBase64 } from './gen_common.mjs';

const DIR = `${root}src/assets/image/symptom/`;

// Runs in the page; each drawing returns a PNG data URL.
const drawings = () => {
  const canvas = (w, h) => {
    const c = document.createElement('canvas');
    c.width = w;
    c.height = h;
    return [c, c.getContext('2d')];
  };
  const out = {};

  // The ornament at the top (and, turned, the bottom) of a card's front: a small cloud scroll
  // with a fine line fading out to each side.
  {
    const [c, g] = canvas(300, 40);
    const blue = '#8DB6EE';
    for (const dir of [-1, 1]) {
      const line = g.createLinearGradient(150, 0, 150 + dir * 140, 0);
      line.addColorStop(0, blue);
      line.addColorStop(1, 'rgba(141, 182, 238, 0)');
      g.strokeStyle = line;
      g.lineWidth = 2;
      g.beginPath();
      g.moveTo(150 + dir * 34, 20);
      g.lineTo(150 + dir * 145, 20);
      g.stroke();
      g.fillStyle = blue;
      g.beginPath();
      g.arc(150 + dir * 56, 20, 3, 0, Math.PI * 2);
      g.fill();
    }
    g.strokeStyle = blue;
    g.lineWidth = 3;
    g.lineCap = 'round';
    // Two curls facing each other, joined under a small crest.
    for (const dir of [-1, 1]) {
      g.beginPath();
      g.arc(150 + dir * 14, 22, 9, dir < 0 ? 0 : Math.PI, dir < 0 ? Math.PI * 1.6 : -Math.PI * 0.6, dir > 0);
      g.stroke();
      g.beginPath();
      g.arc(150 + dir * 14, 22, 4, 0, Math.PI * 2);
      g.stroke();
    }
    g.beginPath();
    g.moveTo(141, 9);
    g.quadraticCurveTo(150, 2, 159, 9);
    g.stroke();
    out.cardElement = c.toDataURL('image/png');
  }

  // The header's child: a round face with short hair, round glasses and a broad smile.
  {
    const [c, g] = canvas(240, 240);
    const circle = (x, y, r, fill) => {
      g.beginPath();
      g.arc(x, y, r, 0, Math.PI * 2);
      g.fillStyle = fill;
      g.fill();
    };
    circle(120, 124, 112, '#E4EEFC');
    // ears
    circle(44, 134, 18, '#F7C9A4');
    circle(196, 134, 18, '#F7C9A4');
    // face
    circle(120, 134, 76, '#FFDDBF');
    // hair: a cap over the top with a fringe of three tufts
    g.fillStyle = '#3B3A4A';
    g.beginPath();
    g.moveTo(42, 128);
    g.bezierCurveTo(36, 50, 92, 36, 124, 38);
    g.bezierCurveTo(170, 38, 206, 66, 198, 128);
    g.bezierCurveTo(186, 98, 170, 86, 150, 84);
    g.quadraticCurveTo(138, 100, 118, 92);
    g.quadraticCurveTo(100, 104, 84, 90);
    g.bezierCurveTo(64, 98, 50, 110, 42, 128);
    g.fill();
    // cheeks
    g.globalAlpha = 0.55;
    circle(74, 168, 13, '#FF9E9E');
    circle(166, 168, 13, '#FF9E9E');
    g.globalAlpha = 1;
    // glasses
    g.strokeStyle = '#2E5C9E';
    g.lineWidth = 6;
    for (const x of [90, 150]) {
      g.beginPath();
      g.arc(x, 136, 22, 0, Math.PI * 2);
      g.fillStyle = 'rgba(255, 255, 255, 0.35)';
      g.fill();
      g.stroke();
    }
    g.beginPath();
    g.moveTo(112, 134);
    g.quadraticCurveTo(120, 127, 128, 134);
    g.stroke();
    g.beginPath();
    g.moveTo(68, 132);
    g.lineTo(50, 126);
    g.moveTo(172, 132);
    g.lineTo(190, 126);
    g.stroke();
    // eyes, smiling arcs
    g.strokeStyle = '#3B3A4A';
    g.lineWidth = 5;
    g.lineCap = 'round';
    for (const x of [90, 150]) {
      g.beginPath();
      g.arc(x, 140, 8, Math.PI * 1.15, Math.PI * 1.85);
      g.stroke();
    }
    // mouth
    g.fillStyle = '#D9534F';
    g.beginPath();
    g.moveTo(98, 176);
    g.quadraticCurveTo(120, 204, 142, 176);
    g.closePath();
    g.fill();
    g.fillStyle = '#FFFFFF';
    g.fillRect(106, 176, 28, 5);
    out.glassesSmileHead = c.toDataURL('image/png');
  }

  // The bubble's tail, pointing left at the child, in the bubble's own tint.
  {
    const [c, g] = canvas(20, 40);
    g.fillStyle = 'rgba(255, 31, 0, 0.15)';
    g.beginPath();
    g.moveTo(20, 6);
    g.quadraticCurveTo(10, 16, 1, 20);
    g.quadraticCurveTo(10, 24, 20, 34);
    g.closePath();
    g.fill();
    out.pinkArrow = c.toDataURL('image/png');
  }
  return out;
};

await withPage(async (page) => {
  const pictures = await page.evaluate(drawings);
  for (const [name, url] of Object.entries(pictures)) {
    const file = `${DIR}${name}.png`;
    await writeBase64(file, url);
    console.log(file.slice(root.length));
  }
});
