// The unaltered picture, zoomable by pinch (up to 3x) and by a double tap that toggles 2x, animated
// over 200 ms. It takes no difference taps: its gestures only zoom and pan it.
import type { PanzoomObject } from '@panzoom/panzoom';
// The ES build by path: the package's "main" is a UMD file that Node (the unit tests) loads as a module
// without exports, so only bundlers would find the function there.
import Panzoom from '@panzoom/panzoom/dist/panzoom.es.js';
import type { ComponentChild } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { LevelPicture, type PictureSource } from './level_picture';

export const MAX_SCALE = 3.0;
export const DOUBLE_TAP_SCALE = 2.0;
export const ZOOM_MS = 200;
/** Two taps closer than this in time and space are a double tap. */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 24;

export function ZoomablePicture({ src, alt, height, pictures }: { src: string; alt: string; height: number; pictures: PictureSource }): ComponentChild {
  const target = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = target.current;
    if (!el) return undefined;
    const zoom: PanzoomObject = Panzoom(el, {
      maxScale: MAX_SCALE,
      minScale: 1,
      contain: 'outside',
      panOnlyWhenZoomed: true,
      duration: ZOOM_MS,
      animate: false,
      cursor: 'default',
    });
    const viewport = el.parentElement;
    let last: { time: number; x: number; y: number } | undefined;
    const onUp = (e: PointerEvent) => {
      const now = e.timeStamp;
      const near = last && Math.hypot(e.clientX - last.x, e.clientY - last.y) < DOUBLE_TAP_SLOP;
      if (last && near && now - last.time < DOUBLE_TAP_MS) {
        last = undefined;
        if (zoom.getScale() > 1.01) zoom.reset({ animate: true, duration: ZOOM_MS });
        else zoom.zoomToPoint(DOUBLE_TAP_SCALE, { clientX: e.clientX, clientY: e.clientY }, { animate: true, duration: ZOOM_MS });
        return;
      }
      last = { time: now, x: e.clientX, y: e.clientY };
    };
    // Pinch with a trackpad or ctrl + wheel on a desktop.
    const onWheel = (e: WheelEvent) => {
      if (e.ctrlKey) zoom.zoomWithWheel(e);
    };
    viewport?.addEventListener('pointerup', onUp);
    viewport?.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      viewport?.removeEventListener('pointerup', onUp);
      viewport?.removeEventListener('wheel', onWheel);
      zoom.destroy();
    };
  }, []);
  return (
    <div class="gp-zoom" style={{ height: `${height}px` }}>
      <div class="gp-zoom-target" ref={target}>
        <LevelPicture path={src} pictures={pictures} label={alt} />
      </div>
    </div>
  );
}
