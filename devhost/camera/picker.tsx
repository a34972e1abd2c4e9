/*
 * Shows an image picker in the page and turns the tester's choice into the result of one promise.
 * `openPicker` mounts a React root of its own and keeps its `settle` in the module variable
 * `open`. The sheet's buttons and `answerPicker` both end in that `settle`, which takes the sheet
 * down and resolves the promise. Callers must tell three results apart: a list with a reference,
 * an empty list, and null for a cancel.
 */
import { useEffect, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { fileUrl } from '../photos';
import { type AlbumPhoto, albumPhotos, fits, importFile, type SizeFilter } from './album';

interface OpenPicker {
  root: Root;
  container: HTMLElement;
  settle(refs: string[] | null): void;
}

let open: OpenPicker | null = null;

function Picker({ filter, onDone }: { filter: SizeFilter; onDone: (refs: string[] | null) => void }) {
  const [photos, setPhotos] = useState<AlbumPhoto[] | null>(null);
  const [problem, setProblem] = useState<string | null>(null);
  // Loaded once per mount; until the photos arrive the list is null and the grid stays empty,
  // while the other buttons already work.
  useEffect(() => {
    void albumPhotos().then(setPhotos);
  }, []);

  const onFile = async (file: File | undefined) => {
    if (!file) return;
    try {
      const photo = await importFile(file, file.name);
      // By now `importFile` has put the photo in the album, so one of the wrong size stays there
      // although the picker remains open. With a minimum width of 600, a 480×640 file gives the
      // message instead of a result.
      if (fits(photo, filter)) onDone([photo.ref]);
      else
        setProblem(`尺寸 ${photo.width}×${photo.height} 不在 ${filter.minWidth}–${filter.maxWidth} 像素之间`);
    } catch {
      // Reached when the file can't be decoded as an image; nothing was added to the album then.
      setProblem('不是图片文件');
    }
  };

  return (
    <div className="devhost-picker__sheet" role="dialog" aria-label="宿主相册">
      <div className="devhost-picker__head">
        <strong>宿主相册（开发宿主）</strong>
        <button type="button" onClick={() => onDone(null)}>
          取消
        </button>
      </div>
      <div className="devhost-picker__grid">
        {photos?.map((photo, i) => (
          <button
            key={photo.ref}
            type="button"
            className="devhost-picker__item"
            disabled={!fits(photo, filter)}
            title={photo.ref}
            aria-label={`相册照片 ${i + 1}`}
            onClick={() => onDone([photo.ref])}
          >
            <img src={fileUrl(photo.ref)} alt="" />
          </button>
        ))}
      </div>
      <label className="devhost-picker__file">
        从电脑选择图片…
        <input type="file" accept="image/*" onChange={(e) => void onFile(e.target.files?.[0])} />
      </label>
      {problem && <p className="devhost-picker__problem">{problem}</p>}
      <button type="button" className="devhost-picker__empty" onClick={() => onDone([])}>
        未选择即返回（空列表）
      </button>
    </div>
  );
}

function close(): void {
  const current = open;
  open = null;
  if (!current) return;
  current.root.unmount();
  current.container.remove();
}

/**
 * The host's image picker drawn over the phone screen: the library's photos, a file from the
 * computer, or cancel (no list). One picker at a time; a new one cancels the last.
 */
export function openPicker(filter: SizeFilter): Promise<string[] | null> {
  // The earlier caller gets null and its sheet is removed before the new one is added.
  open?.settle(null);
  return new Promise((resolve) => {
    const container = document.createElement('div');
    container.className = 'devhost-picker';
    (document.querySelector('.screen') ?? document.body).appendChild(container);
    const root = createRoot(container);
    const entry: OpenPicker = {
      root,
      container,
      settle(refs) {
        // A replaced picker can still settle late, for example when its file import ends after a
        // new one opened. The identity check keeps it from closing the newer sheet, and its second
        // `resolve` has no effect.
        if (open === entry) close();
        resolve(refs);
      },
    };
    open = entry;
    root.render(<Picker filter={filter} onDone={(refs) => entry.settle(refs)} />);
  });
}

export function pickerIsOpen(): boolean {
  return open !== null;
}

/** The journeys' hand on the picker: a reference, an empty list, or null (closed without a choice). */
export function answerPicker(refs: string[] | null): boolean {
  if (!open) return false;
  open.settle(refs);
  return true;
}
