/**
 * Element-to-picture capture: an element of the page drawn into a PNG with a transparent
 * background at scale 1. The drawing library is loaded only when a picture is taken. It lets
 * the browser itself draw the element (an SVG foreign object), so blending, gradients and web
 * fonts come out as on screen; pictures of other origins are fetched and inlined.
 */
export interface ElementSnapshotPort {
  /** The element as a PNG data URL. */
  toPng(element: HTMLElement): Promise<string>;
}

export const elementSnapshot: ElementSnapshotPort = {
  toPng: async (element) => {
    const { domToPng } = await import('modern-screenshot');
    return domToPng(element, {
      scale: 1,
      backgroundColor: null,
      fetch: { requestInit: { mode: 'cors' }, bypassingCache: false },
    });
  },
};
