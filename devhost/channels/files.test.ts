/*
 * Checks where writeBeside puts a file and which requests it refuses. The calls go through the
 * handler found in the registry, which importing ./files fills, so argument checks run as they do
 * for a module call.
 */
import { describe, expect, test } from 'vitest';
import { PlatformChannels } from '@/platform/channels';
import { findHandler } from '../channel_registry';
import { addFile, hasFile } from '../photos';
import { pathBeside } from './files';

const write = (args: unknown) =>
  findHandler(PlatformChannels.files, 'writeBeside')?.(args, {
    channel: PlatformChannels.files,
    method: 'writeBeside',
  });

describe('writing a file beside a photo', () => {
  test.each([
    ['/a/b/photo.png', '/a/b/avatar.png'],
    ['/storage/emulated/0/DCIM/Qorv/me 1+a.png', '/storage/emulated/0/DCIM/Qorv/avatar.png'],
    ['photo.png', 'avatar.png'],
  ])('%s gives %s', (ref, out) => {
    // A reference without a slash has no folder, so the bare name comes back.
    expect(pathBeside(ref, 'avatar.png')).toBe(out);
  });

  test('writes into the folder of a known file; a second write replaces the first', () => {
    addFile('/a/b/one.png', new Blob(['x']));
    addFile('/a/b/two.png', new Blob(['y']));
    const bytes = new Uint8Array([1, 2, 3]);
    expect(write({ ref: '/a/b/one.png', name: 'avatar.png', bytes })).toBe('/a/b/avatar.png');
    // Both photos lie in /a/b, so the two writes share one target path.
    expect(write({ ref: '/a/b/two.png', name: 'avatar.png', bytes })).toBe('/a/b/avatar.png');
    expect(hasFile('/a/b/avatar.png')).toBe(true);
  });

  test.each([
    ['an unknown file', { ref: '/nowhere.png', name: 'avatar.png', bytes: new Uint8Array([1]) }],
    ['a name with a folder', { ref: '/a/b/one.png', name: '../x.png', bytes: new Uint8Array([1]) }],
    ['no bytes', { ref: '/a/b/one.png', name: 'avatar.png', bytes: 'AQID' }],
  ])('refuses %s', (_, args) => {
    // The photo must be known here, or the bad name and the missing bytes would be refused as an
    // unknown file instead.
    addFile('/a/b/one.png', new Blob(['x']));
    expect(() => write(args)).toThrow();
  });
});
