/**
 * Types the frame lookup: a result carries its frame with either a source or an error.
 */
export function resolveFrames(
  text: string,
  mapsDir: string,
): { frame: string; source?: string; name?: string; error?: string }[];
