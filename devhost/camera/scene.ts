/**
 * The sample scene of a camera without a lens: a face in soft light showing its tongue. Drawn on any
 * canvas size; `t` is the time in seconds (a photo's moment, written on it), or null for the live
 * preview, which is drawn once.
 */
export function drawScene(
  g: CanvasRenderingContext2D,
  width: number,
  height: number,
  at: number | null,
  front: boolean,
): void {
  const t = at ?? 0;
  const s = Math.min(width / 375, height / 740);
  const cx = width / 2 + Math.sin(t * 0.7) * 6 * s;
  const cy = height * 0.47 + Math.cos(t * 0.9) * 5 * s;

  const room = g.createLinearGradient(0, 0, 0, height);
  room.addColorStop(0, front ? '#3b4a5e' : '#4a4238');
  room.addColorStop(1, front ? '#1b2330' : '#221d18');
  g.fillStyle = room;
  g.fillRect(0, 0, width, height);

  const light = g.createRadialGradient(width * 0.3, height * 0.2, 10 * s, width * 0.3, height * 0.2, 320 * s);
  light.addColorStop(0, 'rgba(255, 244, 220, 0.35)');
  light.addColorStop(1, 'rgba(255, 244, 220, 0)');
  g.fillStyle = light;
  g.fillRect(0, 0, width, height);

  // Face, mouth, tongue with its coating and midline.
  g.fillStyle = '#e9b99c';
  g.beginPath();
  g.ellipse(cx, cy - 40 * s, 165 * s, 215 * s, 0, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = '#5b2228';
  g.beginPath();
  g.ellipse(cx, cy - 35 * s, 92 * s, 48 * s, 0, 0, Math.PI * 2);
  g.fill();
  const reach = (1 + Math.sin(t * 1.6) * 0.06) * s;
  g.fillStyle = '#e88a8f';
  g.beginPath();
  g.moveTo(cx - 72 * s, cy - 30 * s);
  g.bezierCurveTo(cx - 72 * s, cy + 120 * reach, cx + 72 * s, cy + 120 * reach, cx + 72 * s, cy - 30 * s);
  g.bezierCurveTo(cx + 40 * s, cy - 50 * s, cx - 40 * s, cy - 50 * s, cx - 72 * s, cy - 30 * s);
  g.fill();
  g.fillStyle = 'rgba(255, 255, 255, 0.4)';
  g.beginPath();
  g.ellipse(cx, cy + 25 * s, 36 * s, 42 * s, 0, 0, Math.PI * 2);
  g.fill();
  g.strokeStyle = 'rgba(150, 60, 70, 0.45)';
  g.lineWidth = 3 * s;
  g.beginPath();
  g.moveTo(cx, cy - 20 * s);
  g.lineTo(cx, cy + 70 * reach);
  g.stroke();

  g.fillStyle = 'rgba(255, 255, 255, 0.75)';
  g.font = `${13 * s}px sans-serif`;
  g.textAlign = 'left';
  const clock = at === null ? '' : ` · ${at.toFixed(1)}s`;
  g.fillText(`模拟画面 · ${front ? '前置' : '后置'}摄像头${clock}`, 14 * s, height - 120 * s);
}
