/** Path data of one icon, parsed from an SVG file's text. */
export interface IconData {
  readonly viewBox: string;
  readonly paths: readonly string[];
}

export function parseSvgIcon(svg: string): IconData {
  const viewBox = /viewBox="([^"]+)"/.exec(svg)?.[1];
  const paths = [...svg.matchAll(/\sd="([^"]+)"/g)].map((m) => m[1] ?? '');
  if (!viewBox || paths.length === 0) throw new Error('Not an icon: no viewBox or path');
  return { viewBox, paths };
}

/** Icons by name, parsed from their SVG files' texts. */
export function parseSvgIcons<N extends string>(
  svgs: Readonly<Record<N, string>>,
): Readonly<Record<N, IconData>> {
  return Object.fromEntries(
    Object.entries<string>(svgs).map(([name, svg]) => [name, parseSvgIcon(svg)]),
  ) as Record<N, IconData>;
}
