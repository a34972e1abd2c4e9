/**
 * The edit a length limit keeps: the inserted part of `next` (what differs from `old`) is cut so the
 * whole fits `max` UTF-16 code units, never between the two halves of a surrogate pair. Deletions
 * and edits that fit pass whole; an old text that was already too long may only shrink.
 */
export function limitEdit(old: string, next: string, max: number): string {
  if (next.length <= max) return next;
  let prefix = 0;
  const shortest = Math.min(old.length, next.length);
  while (prefix < shortest && old[prefix] === next[prefix]) prefix++;
  let suffix = 0;
  while (suffix < shortest - prefix && old[old.length - 1 - suffix] === next[next.length - 1 - suffix]) {
    suffix++;
  }
  const inserted = next.slice(prefix, next.length - suffix);
  const room = max - (next.length - inserted.length);
  if (room <= 0) return next.length < old.length ? next : old;
  let keep = inserted.slice(0, room);
  const last = keep.charCodeAt(keep.length - 1);
  if (last >= 0xd800 && last <= 0xdbff) keep = keep.slice(0, -1);
  return next.slice(0, prefix) + keep + next.slice(next.length - suffix);
}
