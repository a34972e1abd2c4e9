/**
 * Reads a Playwright aria snapshot as a screen reader would meet it: the controls, pictures and
 * fields it would announce without a name, and the headings it would announce with no words.
 */

/** Roles a user must hear a name for: buttons, links, pictures and every kind of field. */
const NAMED_ROLES = new Set([
  'button',
  'link',
  'img',
  'textbox',
  'searchbox',
  'combobox',
  'spinbutton',
  'checkbox',
  'radio',
  'switch',
  'slider',
  'listbox',
]);

// "- role", "- role \"name\"", "- role /pattern/", then [attributes], then ":" and children or a value.
const LINE = /^(\s*)- ([a-z]+)(?: ("(?:[^"\\]|\\.)*"|\/(?:[^/\\]|\\.)*\/))?((?: \[[^\]]*\])*)(:.*)?$/;

export interface AriaProblem {
  role: string;
  /** The snapshot line and the lines of its parents, so the fault can be found on the page. */
  where: string;
}

export function ariaProblems(snapshot: string): AriaProblem[] {
  const problems: AriaProblem[] = [];
  const parents: { indent: number; text: string }[] = [];
  for (const raw of snapshot.split('\n')) {
    const m = LINE.exec(raw);
    if (!m) continue;
    const indent = m[1].length;
    while (parents.length > 0 && parents[parents.length - 1].indent >= indent) parents.pop();
    const role = m[2];
    const name = m[3] ? m[3].slice(1, -1).replace(/\\(.)/g, '$1').trim() : '';
    const unnamed = name === '';
    if ((NAMED_ROLES.has(role) || role === 'heading') && unnamed) {
      problems.push({ role, where: [...parents.map((p) => p.text), raw.trim()].join(' > ') });
    }
    parents.push({ indent, text: raw.trim() });
  }
  return problems;
}
