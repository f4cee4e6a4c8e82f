import { useEffect, useState } from 'react';

/**
 * The result rows' pictures, each drawn once into a small bitmap of the row's picture size.
 * The artist pictures are detailed vector drawings: the browser draws a vector picture on the
 * page's own thread each time a row showing it is drawn, and keeps its whole document in
 * memory; a list of them then stalls while a page of rows arrives. A bitmap is drawn off that
 * thread. One picture is turned into a bitmap at a time, the next once the last one's bitmap
 * is made: the browser encodes a bitmap in the thread's idle time, and encodings asked for
 * together run back to back in one long task. A picture that cannot be turned (another
 * origin, no canvas) is shown as it is.
 */

/** The rows' picture side, in CSS pixels. */
export const LIST_PICTURE_PX = 52;

type Entry = { src: string | null; listeners: Set<(src: string) => void> };

const entries = new Map<string, Entry>();
/** Pictures downloaded and decoded, waiting for their turn to be drawn. */
const toDraw: { url: string; image: HTMLImageElement }[] = [];
let drawScheduled = false;
/** A picture is being drawn and encoded: the next waits for its bitmap. */
let drawing = false;
let canvas: HTMLCanvasElement | null = null;

function pixelRatio(): number {
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  return Math.min(3, Math.max(1, Math.ceil(ratio)));
}

function settle(url: string, src: string) {
  const entry = entries.get(url);
  if (!entry) return;
  entry.src = src;
  for (const listener of entry.listeners) listener(src);
  entry.listeners.clear();
}

/** Draws the decoded picture into a bitmap of the row's size; null when it cannot. */
function drawBitmap(image: HTMLImageElement): Promise<Blob | null> {
  const side = LIST_PICTURE_PX * pixelRatio();
  // One canvas for every picture: its content is taken when the bitmap is asked for.
  canvas ??= document.createElement('canvas');
  if (canvas.width !== side) canvas.width = side;
  if (canvas.height !== side) canvas.height = side;
  const context = canvas.getContext('2d');
  if (!context || !image.naturalWidth || !image.naturalHeight) return Promise.resolve(null);
  // The centre square of the picture, as the row's cover-fitted picture shows it.
  const crop = Math.min(image.naturalWidth, image.naturalHeight);
  const x = (image.naturalWidth - crop) / 2;
  const y = (image.naturalHeight - crop) / 2;
  context.clearRect(0, 0, side, side);
  context.drawImage(image, x, y, crop, crop, 0, 0, side, side);
  const target = canvas;
  return new Promise((resolve) => target.toBlob(resolve, 'image/webp', 0.92));
}

function drawNext() {
  drawScheduled = false;
  const next = toDraw.shift();
  if (!next) return;
  const { url, image } = next;
  if ((entries.get(url)?.listeners.size ?? 0) === 0) {
    // Its rows have gone meanwhile: a row that shows it again asks afresh.
    entries.delete(url);
    scheduleDraw();
    return;
  }
  let drawn: Promise<Blob | null>;
  try {
    drawn = drawBitmap(image);
  } catch {
    // A picture of another origin taints the canvas: it is shown as it is.
    drawn = Promise.resolve(null);
  }
  drawing = true;
  drawn
    .then(
      (blob) => settle(url, blob ? URL.createObjectURL(blob) : url),
      () => settle(url, url),
    )
    .finally(() => {
      drawing = false;
      scheduleDraw();
    });
}

function scheduleDraw() {
  if (drawing || drawScheduled || toDraw.length === 0) return;
  drawScheduled = true;
  setTimeout(drawNext, 0);
}

function load(url: string) {
  if (typeof Image === 'undefined' || typeof document === 'undefined') {
    settle(url, url);
    return;
  }
  const image = new Image();
  image.src = url;
  if (typeof image.decode !== 'function') {
    settle(url, url);
    return;
  }
  image.decode().then(
    () => {
      toDraw.push({ url, image });
      scheduleDraw();
    },
    () => settle(url, url),
  );
}

/** Asks for the row picture of `url`; `onReady` gets what to show. Returns the cancel. */
function request(url: string, onReady: (src: string) => void): () => void {
  let entry = entries.get(url);
  if (entry?.src) {
    onReady(entry.src);
    return () => undefined;
  }
  if (!entry) {
    entry = { src: null, listeners: new Set() };
    entries.set(url, entry);
    entry.listeners.add(onReady);
    load(url);
    const listeners = entry.listeners;
    return () => listeners.delete(onReady);
  }
  const listeners = entry.listeners;
  listeners.add(onReady);
  return () => listeners.delete(onReady);
}

/** What a row shows for the picture `url`: its bitmap once drawn, nothing before. */
export function useListPicture(url: string): string | null {
  const [shown, setShown] = useState<{ url: string; src: string } | null>(() => {
    const src = entries.get(url)?.src;
    return src ? { url, src } : null;
  });
  useEffect(() => request(url, (src) => setShown({ url, src })), [url]);
  return shown?.url === url ? shown.src : null;
}
