// Draws the health report's own pictures and the sample exercise video in headless Chromium and
// writes them into the source tree: the poster's backgrounds and hooks and the play mark
// (src/assets/image/), the service pictures and the video that the development host serves
// (devhost/assets/report/). Run: node scripts/gen-report-assets.mjs
import { mkdir } from 'node:fs/promises';
import QRCode from 'qrcode';
import { recordCanvas, root, withPage, writeBase64 } from './gen_common.mjs';

const MODULE = `${root}src/assets/image/`;
const SERVICE = `${root}devhost/assets/report/`;

// Everything below runs in the page; each drawing returns a data URL.
const drawings = () => {
  const canvas = (w, h) => {
    const c = document.createElement('canvas');
    c.width = w;
    c.height = h;
    return [c, c.getContext('2d')];
  };
  const FONT = '"Noto Sans CJK SC", "Noto Serif CJK SC", sans-serif';
  const ellipse = (g, x, y, rx, ry, fill, rot = 0) => {
    g.beginPath();
    g.ellipse(x, y, rx, ry, rot, 0, Math.PI * 2);
    g.fillStyle = fill;
    g.fill();
  };
  // A small deterministic random source, so every run draws the same pictures.
  let seed = 7;
  const rnd = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };

  const out = {};

  // The poster's backgrounds: a tinted sky with soft hills, cool for sex 1, warm otherwise.
  for (const [name, top, mid, hill, dot] of [
    ['share_bj1', '#CFE2FB', '#EEF5FE', '#DCEAFB', '#B7D2F6'],
    ['share_bj2', '#FBD9DF', '#FEF1F3', '#FBE3E7', '#F5BCC7'],
  ]) {
    const [c, g] = canvas(702, 800);
    const sky = g.createLinearGradient(0, 0, 0, 800);
    sky.addColorStop(0, top);
    sky.addColorStop(0.55, mid);
    sky.addColorStop(1, '#FFFFFF');
    g.fillStyle = sky;
    g.fillRect(0, 0, 702, 800);
    g.globalAlpha = 0.5;
    ellipse(g, 600, 120, 150, 150, '#FFFFFF');
    ellipse(g, 90, 260, 110, 110, '#FFFFFF');
    g.globalAlpha = 1;
    g.fillStyle = hill;
    g.beginPath();
    g.moveTo(0, 640);
    g.quadraticCurveTo(200, 560, 380, 630);
    g.quadraticCurveTo(560, 700, 702, 600);
    g.lineTo(702, 800);
    g.lineTo(0, 800);
    g.fill();
    g.fillStyle = dot;
    for (let i = 0; i < 26; i++) {
      g.globalAlpha = 0.25 + rnd() * 0.4;
      ellipse(g, rnd() * 702, rnd() * 520, 3 + rnd() * 5, 3 + rnd() * 5, dot);
    }
    g.globalAlpha = 1;
    out[name] = c.toDataURL('image/png');
  }

  // The hooks: a vertical hanging tag "健康自测报告" on a cord, in the background's tint.
  for (const [name, color, light] of [
    ['share_hook1', '#4F86D9', '#E3EEFC'],
    ['share_hook2', '#E46A82', '#FCE6EB'],
  ]) {
    const [c, g] = canvas(200, 420);
    g.strokeStyle = color;
    g.lineWidth = 4;
    g.beginPath();
    g.moveTo(100, 0);
    g.lineTo(100, 50);
    g.stroke();
    g.beginPath();
    g.arc(100, 58, 10, 0, Math.PI * 2);
    g.stroke();
    g.fillStyle = color;
    g.beginPath();
    g.roundRect(46, 70, 108, 330, 18);
    g.fill();
    g.fillStyle = light;
    g.beginPath();
    g.roundRect(56, 80, 88, 310, 12);
    g.fill();
    g.fillStyle = color;
    g.font = `700 40px ${FONT}`;
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    for (const [i, ch] of [...'健康自测报告'].entries()) g.fillText(ch, 100, 118 + i * 48);
    out[name] = c.toDataURL('image/png');
  }

  // The play mark over the exercise's picture.
  {
    const [c, g] = canvas(120, 120);
    ellipse(g, 60, 60, 58, 58, 'rgba(0,0,0,0.35)');
    g.lineWidth = 5;
    g.strokeStyle = '#FFFFFF';
    g.beginPath();
    g.arc(60, 60, 55, 0, Math.PI * 2);
    g.stroke();
    g.fillStyle = '#FFFFFF';
    g.beginPath();
    g.moveTo(48, 36);
    g.lineTo(88, 60);
    g.lineTo(48, 84);
    g.closePath();
    g.fill();
    out.play_video_icon = c.toDataURL('image/png');
  }

  // The figures of the poster: a standing person, front view, on a clear background.
  for (const [name, shirt, trousers, hair, long] of [
    ['figure_male', '#5B8FDB', '#3E5A86', '#2F2A28', false],
    ['figure_female', '#EF8AA0', '#6E5A8C', '#3B2A26', true],
  ]) {
    const [c, g] = canvas(468, 816);
    const skin = '#F6D2B8';
    const cx = 234;
    if (long) {
      g.fillStyle = hair;
      g.beginPath();
      g.roundRect(cx - 70, 90, 140, 190, 60);
      g.fill();
    }
    // legs and shoes
    g.fillStyle = trousers;
    g.beginPath();
    g.roundRect(cx - 58, 470, 52, 270, 20);
    g.roundRect(cx + 6, 470, 52, 270, 20);
    g.fill();
    ellipse(g, cx - 38, 748, 40, 16, '#3A3A3A');
    ellipse(g, cx + 38, 748, 40, 16, '#3A3A3A');
    // arms
    g.fillStyle = skin;
    g.beginPath();
    g.roundRect(cx - 122, 300, 34, 200, 17);
    g.roundRect(cx + 88, 300, 34, 200, 17);
    g.fill();
    // body
    g.fillStyle = shirt;
    g.beginPath();
    g.roundRect(cx - 96, 270, 192, 230, 46);
    g.fill();
    g.beginPath();
    g.roundRect(cx - 124, 282, 44, 120, 22);
    g.roundRect(cx + 80, 282, 44, 120, 22);
    g.fill();
    // neck and head
    g.fillStyle = skin;
    g.fillRect(cx - 20, 230, 40, 50);
    ellipse(g, cx, 170, 72, 84, skin);
    // hair
    g.fillStyle = hair;
    g.beginPath();
    g.ellipse(cx, 128, 76, 50, 0, Math.PI, 0);
    g.fill();
    if (!long) {
      g.beginPath();
      g.ellipse(cx - 56, 142, 20, 34, 0.3, 0, Math.PI * 2);
      g.ellipse(cx + 56, 142, 20, 34, -0.3, 0, Math.PI * 2);
      g.fill();
    }
    // face
    ellipse(g, cx - 26, 176, 7, 9, '#3A2E2A');
    ellipse(g, cx + 26, 176, 7, 9, '#3A2E2A');
    ellipse(g, cx - 44, 204, 12, 7, 'rgba(240,130,130,0.45)');
    ellipse(g, cx + 44, 204, 12, 7, 'rgba(240,130,130,0.45)');
    g.strokeStyle = '#C0605A';
    g.lineWidth = 5;
    g.lineCap = 'round';
    g.beginPath();
    g.arc(cx, 206, 18, 0.2 * Math.PI, 0.8 * Math.PI);
    g.stroke();
    // a heart on the shirt
    g.fillStyle = '#FFFFFF';
    g.globalAlpha = 0.85;
    g.beginPath();
    g.moveTo(cx, 392);
    g.bezierCurveTo(cx - 40, 362, cx - 28, 332, cx, 348);
    g.bezierCurveTo(cx + 28, 332, cx + 40, 362, cx, 392);
    g.fill();
    g.globalAlpha = 1;
    out[name] = c.toDataURL('image/png');
  }

  // Dishes, seen from above on a wooden table.
  const table = (g, w, h) => {
    g.fillStyle = '#B98352';
    g.fillRect(0, 0, w, h);
    for (let y = 0; y < h; y += 26) {
      g.fillStyle = y % 52 === 0 ? '#B07A4A' : '#C08B5A';
      g.fillRect(0, y, w, 24);
    }
  };
  const bowl = (g, x, y, r, porridge) => {
    ellipse(g, x + 10, y + 14, r + 8, r + 8, 'rgba(0,0,0,0.18)');
    ellipse(g, x, y, r + 8, r + 8, '#FFFFFF');
    ellipse(g, x, y, r, r, '#E8E2DA');
    ellipse(g, x, y, r - 12, r - 12, porridge);
  };
  {
    const [c, g] = canvas(750, 500);
    table(g, 750, 500);
    bowl(g, 375, 250, 190, '#F4EBD9');
    for (let i = 0; i < 16; i++) {
      const a = rnd() * Math.PI * 2;
      const d = rnd() * 130;
      g.fillStyle = '#FBF7EE';
      g.strokeStyle = '#D9C7A6';
      g.lineWidth = 2;
      g.beginPath();
      g.roundRect(375 + Math.cos(a) * d - 14, 250 + Math.sin(a) * d - 12, 28, 24, 5);
      g.fill();
      g.stroke();
    }
    for (let i = 0; i < 14; i++) {
      const a = rnd() * Math.PI * 2;
      const d = rnd() * 140;
      ellipse(g, 375 + Math.cos(a) * d, 250 + Math.sin(a) * d, 13, 10, '#F1E2B8', a);
    }
    for (let i = 0; i < 12; i++) {
      const a = rnd() * Math.PI * 2;
      const d = rnd() * 140;
      ellipse(g, 375 + Math.cos(a) * d, 250 + Math.sin(a) * d, 8, 5, '#D8342C', a);
    }
    g.fillStyle = '#FFFFFF';
    g.beginPath();
    g.roundRect(560, 300, 170, 26, 13);
    g.fill();
    ellipse(g, 560, 313, 34, 24, '#FFFFFF');
    out.meals_yam = c.toDataURL('image/jpeg', 0.78);
  }
  {
    const [c, g] = canvas(750, 500);
    table(g, 750, 500);
    bowl(g, 375, 250, 190, '#F2C452');
    for (let i = 0; i < 400; i++) {
      const a = rnd() * Math.PI * 2;
      const d = Math.sqrt(rnd()) * 170;
      ellipse(g, 375 + Math.cos(a) * d, 250 + Math.sin(a) * d, 2.5, 2.5, rnd() > 0.5 ? '#E8B43C' : '#F7D774');
    }
    for (let i = 0; i < 9; i++) {
      const a = rnd() * Math.PI * 2;
      const d = rnd() * 120;
      ellipse(g, 375 + Math.cos(a) * d, 250 + Math.sin(a) * d, 22, 15, '#A8231E', a);
      ellipse(g, 370 + Math.cos(a) * d, 245 + Math.sin(a) * d, 7, 4, 'rgba(255,255,255,0.35)', a);
    }
    out.meals_millet = c.toDataURL('image/jpeg', 0.78);
  }

  // Ingredients, each on white for the round frames.
  const ingredient = (draw) => {
    const [c, g] = canvas(160, 160);
    g.fillStyle = '#FFFFFF';
    g.fillRect(0, 0, 160, 160);
    draw(g);
    return c.toDataURL('image/jpeg', 0.82);
  };
  out.food_yam = ingredient((g) => {
    g.save();
    g.translate(80, 80);
    g.rotate(-0.6);
    g.fillStyle = '#9A6B44';
    g.beginPath();
    g.roundRect(-62, -18, 124, 36, 18);
    g.fill();
    g.restore();
    ellipse(g, 100, 104, 26, 26, '#8A5E3B');
    ellipse(g, 100, 104, 22, 22, '#FBF5E6');
  });
  out.food_lotus = ingredient((g) => {
    for (const [x, y] of [
      [58, 60],
      [100, 62],
      [78, 98],
      [112, 104],
      [46, 104],
    ]) {
      ellipse(g, x, y, 18, 22, '#F2E4BE');
      ellipse(g, x - 5, y - 7, 5, 7, 'rgba(255,255,255,0.7)');
    }
  });
  out.food_rice = ingredient((g) => {
    for (let i = 0; i < 60; i++) {
      const a = rnd() * Math.PI * 2;
      const d = Math.sqrt(rnd()) * 52;
      ellipse(g, 80 + Math.cos(a) * d, 84 + Math.sin(a) * d, 8, 3.6, '#EEE9DC', rnd() * 3);
    }
  });
  out.food_goji = ingredient((g) => {
    for (let i = 0; i < 14; i++) {
      const a = rnd() * Math.PI * 2;
      const d = Math.sqrt(rnd()) * 46;
      ellipse(g, 80 + Math.cos(a) * d, 82 + Math.sin(a) * d, 11, 6, '#D93A2B', rnd() * 3);
    }
  });
  out.food_jujube = ingredient((g) => {
    for (const [x, y] of [
      [60, 66],
      [102, 70],
      [80, 106],
    ]) {
      ellipse(g, x, y, 24, 18, '#A8231E', 0.4);
      ellipse(g, x - 7, y - 6, 7, 4, 'rgba(255,255,255,0.35)', 0.4);
    }
  });
  out.food_millet = ingredient((g) => {
    for (let i = 0; i < 220; i++) {
      const a = rnd() * Math.PI * 2;
      const d = Math.sqrt(rnd()) * 54;
      ellipse(g, 80 + Math.cos(a) * d, 84 + Math.sin(a) * d, 3, 3, rnd() > 0.5 ? '#E8B43C' : '#F7D774');
    }
  });
  return out;
};

// The exercise video: a figure tapping its shoulders and sides to a count, recorded to WebM by the
// `recordCanvas` it is given.
const recordVideo = async (recordCanvas) => {
  const c = document.createElement('canvas');
  c.width = 375;
  c.height = 250;
  const g = c.getContext('2d');
  const FONT = '"Noto Sans CJK SC", sans-serif';
  const total = 4000;
  const draw = (t) => {
    const beat = (t / 500) % 4;
    const phase = Math.abs(Math.sin((t / 500) * Math.PI));
    g.fillStyle = '#EAF2FD';
    g.fillRect(0, 0, 375, 250);
    g.fillStyle = '#D6E6FB';
    g.fillRect(0, 200, 375, 50);
    g.fillStyle = '#3A6FC4';
    g.font = `700 18px ${FONT}`;
    g.textAlign = 'left';
    g.fillText('拍打操示范', 58, 34);
    g.font = `14px ${FONT}`;
    g.fillStyle = '#5B7FB8';
    g.fillText(Math.floor(beat) % 2 === 0 ? '拍打肩井穴' : '拍打章门穴', 58, 56);
    g.font = `700 40px ${FONT}`;
    g.textAlign = 'right';
    g.fillStyle = 'rgba(58,111,196,0.35)';
    g.fillText(String(Math.floor(beat) + 1), 355, 60);
    // the figure
    const cx = 187;
    g.strokeStyle = '#66A0EE';
    g.lineCap = 'round';
    g.lineWidth = 9;
    g.fillStyle = '#66A0EE';
    g.beginPath();
    g.arc(cx, 70, 16, 0, Math.PI * 2);
    g.fill();
    g.beginPath();
    g.moveTo(cx, 88);
    g.lineTo(cx, 150);
    g.moveTo(cx, 150);
    g.lineTo(cx - 22, 200);
    g.moveTo(cx, 150);
    g.lineTo(cx + 22, 200);
    g.stroke();
    const up = Math.floor(beat) % 2 === 0;
    // arms swing from the side to the opposite shoulder (or hip) and back
    const arm = (side) => {
      const sx = cx + side * 4;
      const sy = 98;
      const rest = { x: cx + side * 44, y: 140 };
      const target = up ? { x: cx - side * 14, y: 100 } : { x: cx - side * 10, y: 138 };
      const hx = rest.x + (target.x - rest.x) * phase;
      const hy = rest.y + (target.y - rest.y) * phase;
      const ex = (sx + hx) / 2 + side * 22;
      const ey = (sy + hy) / 2 + 8;
      g.beginPath();
      g.moveTo(sx, sy);
      g.quadraticCurveTo(ex, ey, hx, hy);
      g.stroke();
      if (phase > 0.92) {
        g.strokeStyle = 'rgba(255,160,60,0.9)';
        g.lineWidth = 3;
        for (let k = 0; k < 3; k++) {
          const a = -Math.PI / 2 + (k - 1) * 0.7;
          g.beginPath();
          g.moveTo(hx + Math.cos(a) * 12, hy + Math.sin(a) * 12);
          g.lineTo(hx + Math.cos(a) * 20, hy + Math.sin(a) * 20);
          g.stroke();
        }
        g.strokeStyle = '#66A0EE';
        g.lineWidth = 9;
      }
    };
    arm(-1);
    arm(1);
    // progress dots
    for (let k = 0; k < 4; k++) {
      g.beginPath();
      g.arc(160 + k * 18, 230, 5, 0, Math.PI * 2);
      g.fillStyle = k <= Math.floor(beat) ? '#66A0EE' : '#B9D2F5';
      g.fill();
    }
  };
  return recordCanvas(c, draw, total, 220_000);
};

await withPage(async (page) => {
  const pictures = await page.evaluate(drawings);
  await mkdir(`${MODULE}tongueResult`, { recursive: true });
  await mkdir(SERVICE, { recursive: true });
  const placeOf = {
    share_bj1: `${MODULE}tongueResult/share_bj1.png`,
    share_bj2: `${MODULE}tongueResult/share_bj2.png`,
    share_hook1: `${MODULE}tongueResult/share_hook1.png`,
    share_hook2: `${MODULE}tongueResult/share_hook2.png`,
    play_video_icon: `${MODULE}play_video_icon.png`,
  };
  for (const [name, url] of Object.entries(pictures)) {
    const ext = url.startsWith('data:image/jpeg') ? 'jpg' : 'png';
    const file = placeOf[name] ?? `${SERVICE}${name}.${ext}`;
    await writeBase64(file, url);
    console.log(file.slice(root.length));
  }
  await QRCode.toFile(`${SERVICE}qr_invite.png`, 'https://qorv.app/invite?from=report', {
    margin: 1,
    width: 150,
    color: { dark: '#222222', light: '#FFFFFF' },
  });
  console.log('devhost/assets/report/qr_invite.png');
  const video = await page.evaluate(`(${recordVideo})(${recordCanvas})`);
  await writeBase64(`${SERVICE}pdc_sample.webm`, video);
  console.log('devhost/assets/report/pdc_sample.webm');
});
