import type { RegionOfInterest } from './types';

/** A box in camera-space fractions (0..1), the landscape frame the region of interest is given in. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Whether a code's box (camera-space fractions, as the reader reports it) lies in the region.
 * The reader has no region setting of its own, so codes are sorted out here by their centre:
 * a code half inside the outlined square still counts, one merely touching its edge does not.
 */
export function insideRegion(box: Box, region: RegionOfInterest | undefined): boolean {
  if (!region) return true;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  return cx >= region.x && cx <= region.x + region.width && cy >= region.y && cy <= region.y + region.height;
}

/** A box in pixels, as the Android reader reports it. */
export interface PixelRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Turns a box in pixels of the upright picture the Android reader looks at into camera-space fractions.
 * The app is held upright, so that picture is portrait (the sensor's size turned, whichever way the sensor
 * reports it). Camera space is the sensor's landscape frame as iOS gives it: its top left is the portrait
 * picture's top right, its x runs down the picture and its y from the right edge to the left.
 */
export function cameraBoxOfUprightRect(rect: PixelRect, sensorSize: { width: number; height: number }): Box {
  const width = Math.min(sensorSize.width, sensorSize.height);
  const height = Math.max(sensorSize.width, sensorSize.height);
  return {
    x: rect.top / height,
    y: 1 - rect.right / width,
    width: (rect.bottom - rect.top) / height,
    height: (rect.right - rect.left) / width,
  };
}
