import { DifferentBox, LEVEL_DATA_HEIGHT, LEVEL_DATA_WIDTH, SpotDifferenceData, SpotDifferenceModel } from "../../../data/models/SpotDifferenceData";

/**
 * Why a level's differences cannot be played to a win, or nothing when they can: a level needs
 * something to find, every box must have a size and lie at least partly on the picture, and no
 * two differences may share an id (found ones are told apart by it).
 */
export function unplayableReason(data: SpotDifferenceData | undefined): string | undefined {
  if (!data) return "its level data could not be read";
  const spots = data.differentSpots;
  if (spots.length === 0) return "it has no differences";
  const ids = new Set<number>();
  for (const s of spots) {
    const { left, top, width, height } = s.box;
    if (width <= 0 || height <= 0) return `difference ${s.spotId} has a box without a size (${width} × ${height})`;
    if (left >= LEVEL_DATA_WIDTH || top >= LEVEL_DATA_HEIGHT || left + width <= 0 || top + height <= 0)
      return `difference ${s.spotId} lies wholly outside the ${LEVEL_DATA_WIDTH} × ${LEVEL_DATA_HEIGHT} picture`;
    if (ids.has(s.spotId)) return `two differences have the id ${s.spotId}`;
    ids.add(s.spotId);
  }
  return undefined;
}

/** The differences with every box cut to the picture, so a tap can reach all of each one. */
export function clampToPicture(data: SpotDifferenceData): SpotDifferenceData {
  return new SpotDifferenceData({
    differentSpots: data.differentSpots.map((s) => {
      const b = s.box;
      const left = Math.max(0, b.left);
      const top = Math.max(0, b.top);
      const right = Math.min(LEVEL_DATA_WIDTH, b.left + b.width);
      const bottom = Math.min(LEVEL_DATA_HEIGHT, b.top + b.height);
      if (left === b.left && top === b.top && right === b.left + b.width && bottom === b.top + b.height) return s;
      const box = new DifferentBox({ left, top, width: right - left, height: bottom - top, angle: b.angle });
      return new SpotDifferenceModel({ spotId: s.spotId, box, correctSpot: s.correctSpot });
    }),
  });
}
