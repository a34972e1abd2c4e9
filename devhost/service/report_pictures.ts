/**
 * Our own small drawings for the fixtures (category and syndrome marks,
 * the tongue photo), as data addresses so the pages need no picture server.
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

/** Our drawing of a tongue photo for the report's overlay. */
export const REPORT_TONGUE_PHOTO = svgPicture(
  '0 0 100 100',
  '<rect width="100" height="100" fill="#f1d6cc"/><ellipse cx="50" cy="20" rx="42" ry="15" fill="#a95a57"/>' +
    '<path d="M18 22h64v20c0 26-14 46-32 46S18 68 18 42z" fill="#e39089"/>' +
    '<path d="M50 30v40" stroke="#c86e6e" stroke-width="2" stroke-linecap="round"/>' +
    '<ellipse cx="37" cy="46" rx="10" ry="8" fill="#f6e7de" opacity=".8"/><ellipse cx="63" cy="46" rx="10" ry="8" fill="#f6e7de" opacity=".8"/>' +
    '<path d="M20 40q-2 6 0 12M80 40q2 6 0 12" stroke="#cf7a78" stroke-width="2" fill="none"/>',
);
