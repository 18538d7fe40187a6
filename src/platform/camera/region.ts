import type { RegionOfInterest } from './types';

interface Box {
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
