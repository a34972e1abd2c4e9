/**
 * Our own small drawings for the fixtures (category and syndrome marks, foods, indicator states,
 * plans, recommendations, the tongue photo), as data addresses so the pages need no picture server.
 */

/** An SVG document as a data address. */
export const svgAddress = (markup: string) =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;

export const svgPicture = (viewBox: string, body: string) =>
  svgAddress(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`);

/** One bold character centred on (x, y). */
export const glyph = (x: number, y: number, size: number, fill: string, s: string) =>
  `<text x="${x}" y="${y}" font-size="${size}" font-family="PingFang SC,Noto Sans CJK SC,sans-serif" ` +
  `font-weight="700" fill="${fill}" text-anchor="middle" dominant-baseline="central">${s}</text>`;

/** A round mark with one character: the symptom categories. */
export function categoryMark(character: string, color: string, tint: string): string {
  return svgPicture(
    '0 0 100 100',
    `<circle cx="50" cy="50" r="48" fill="${tint}"/><circle cx="50" cy="50" r="34" fill="${color}"/>` +
      glyph(50, 52, 34, '#fff', character),
  );
}

/** A syndrome's mark: its character on a ringed disc, clear on either face. */
export function syndromeMark(character: string): string {
  return svgPicture(
    '0 0 100 100',
    '<circle cx="50" cy="50" r="46" fill="#E4EEFC" stroke="#FFFFFF" stroke-width="6"/>' +
      '<circle cx="50" cy="50" r="34" fill="none" stroke="#66A0EE" stroke-width="3" stroke-dasharray="6 5"/>' +
      glyph(50, 52, 34, '#66A0EE', character),
  );
}

/** A food on a plate, drawn as its colour with a highlight and its first character. */
export function foodPicture(character: string, color: string): string {
  return svgPicture(
    '0 0 110 110',
    `<rect width="110" height="110" fill="#FFF7EC"/><circle cx="55" cy="58" r="40" fill="#ffffff" stroke="#F0E2CF" stroke-width="3"/>` +
      `<circle cx="55" cy="58" r="28" fill="${color}"/><ellipse cx="45" cy="47" rx="9" ry="5" fill="#fff" opacity=".45"/>` +
      glyph(55, 60, 22, '#fff', character),
  );
}

const STATE_COLORS: Record<1 | 2 | 3, string> = { 1: '#3EB359', 2: '#FF7F00', 3: '#FF1F00' };

/** The figure beside an indicator's interpretation, tinted by its level. */
export function quotaStatePicture(level: 1 | 2 | 3): string {
  const c = STATE_COLORS[level];
  const mouth = level === 1 ? 'M18 34q8 7 16 0' : level === 2 ? 'M18 36h16' : 'M18 38q8-7 16 0';
  return svgPicture(
    '0 0 52 88',
    `<circle cx="26" cy="28" r="20" fill="${c}" opacity=".18"/><circle cx="26" cy="28" r="15" fill="${c}"/>` +
      `<circle cx="20" cy="25" r="2" fill="#fff"/><circle cx="32" cy="25" r="2" fill="#fff"/>` +
      `<path d="${mouth}" stroke="#fff" stroke-width="2.5" fill="none" stroke-linecap="round"/>` +
      `<rect x="14" y="52" width="24" height="30" rx="12" fill="${c}" opacity=".55"/>`,
  );
}

/** A plan's round picture. */
export function planPicture(kind: 'mood' | 'breath' | 'glow'): string {
  const body = {
    mood: '<circle cx="50" cy="50" r="46" fill="#FFE3D6"/><path d="M30 56q20 22 40 0" stroke="#F08358" stroke-width="7" fill="none" stroke-linecap="round"/><circle cx="37" cy="40" r="5" fill="#F08358"/><circle cx="63" cy="40" r="5" fill="#F08358"/>',
    breath:
      '<circle cx="50" cy="50" r="46" fill="#DDF3E6"/><path d="M22 44q14-14 28 0t28 0M22 60q14-14 28 0t28 0" stroke="#3EB359" stroke-width="6" fill="none" stroke-linecap="round"/>',
    glow: '<circle cx="50" cy="50" r="46" fill="#FDF0D5"/><circle cx="50" cy="50" r="18" fill="#F5B83D"/><g stroke="#F5B83D" stroke-width="5" stroke-linecap="round"><path d="M50 16v10M50 74v10M16 50h10M74 50h10M26 26l7 7M67 67l7 7M74 26l-7 7M33 67l-7 7"/></g>',
  }[kind];
  return svgPicture('0 0 100 100', body);
}

/** A wide picture of a recommendation (tea, meal, exercise). */
export function recommendPicture(kind: 'tea' | 'meals' | 'pdc'): string {
  const body = {
    tea: '<rect width="345" height="120" fill="#F2F7EC"/><ellipse cx="172" cy="96" rx="70" ry="10" fill="#DCE8CF"/><path d="M122 48h100v22c0 18-22 28-50 28s-50-10-50-28z" fill="#fff" stroke="#9CC27A" stroke-width="4"/><path d="M222 56h10a12 12 0 0 1 0 24h-12" stroke="#9CC27A" stroke-width="4" fill="none"/><ellipse cx="172" cy="50" rx="46" ry="7" fill="#E9C46A"/><circle cx="160" cy="49" r="4" fill="#fff"/><circle cx="184" cy="50" r="3" fill="#D94F4F"/>',
    meals:
      '<rect width="345" height="120" fill="#FFF5E8"/><ellipse cx="172" cy="100" rx="80" ry="9" fill="#F3E0C6"/><path d="M100 52h144c0 30-32 46-72 46s-72-16-72-46z" fill="#fff" stroke="#E8B77A" stroke-width="4"/><ellipse cx="172" cy="52" rx="72" ry="10" fill="#F6D38B"/><circle cx="150" cy="50" r="5" fill="#fff"/><circle cx="192" cy="52" r="4" fill="#D9824A"/>',
    pdc: '<rect width="345" height="120" fill="#EAF2FD"/><circle cx="172" cy="30" r="11" fill="#66A0EE"/><path d="M172 42v34M172 52l-26-14M172 52l26 14M172 76l-18 30M172 76l18 30" stroke="#66A0EE" stroke-width="7" stroke-linecap="round" fill="none"/><path d="M212 62l14 6M130 32l-12-6" stroke="#A9C8F3" stroke-width="4" stroke-linecap="round"/>',
  }[kind];
  return svgPicture('0 0 345 120', body);
}

/** Our drawing of a tongue photo for the report's overlay. */
export const REPORT_TONGUE_PHOTO = svgPicture(
  '0 0 100 100',
  '<rect width="100" height="100" fill="#f1d6cc"/><ellipse cx="50" cy="20" rx="42" ry="15" fill="#a95a57"/>' +
    '<path d="M18 22h64v20c0 26-14 46-32 46S18 68 18 42z" fill="#e39089"/>' +
    '<path d="M50 30v40" stroke="#c86e6e" stroke-width="2" stroke-linecap="round"/>' +
    '<ellipse cx="37" cy="46" rx="10" ry="8" fill="#f6e7de" opacity=".8"/><ellipse cx="63" cy="46" rx="10" ry="8" fill="#f6e7de" opacity=".8"/>' +
    '<path d="M20 40q-2 6 0 12M80 40q2 6 0 12" stroke="#cf7a78" stroke-width="2" fill="none"/>',
);
