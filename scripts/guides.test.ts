import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, normalize } from 'node:path';
import { describe, expect, it } from 'vitest';

// The README and the guides a newcomer reaches from it.
const guides = [
  'README.md',
  'publisher/README.md',
  ...readdirSync('docs')
    .filter((name) => name.endsWith('.md'))
    .map((name) => `docs/${name}`),
];

/** The text outside fenced code blocks, where a "#" or "[x](y)" is no markdown. */
function prose(markdown: string): string {
  return markdown.replace(/^[ \t]*```[^\n]*\n[\s\S]*?^[ \t]*```[ \t]*$/gm, '');
}

/** The anchors a heading gets on the repository's host: lower case, punctuation dropped, spaces as "-". */
function anchorsOf(markdown: string): Set<string> {
  const counts = new Map<string, number>();
  const anchors = new Set<string>();
  for (const [, title = ''] of prose(markdown).matchAll(/^#{1,6} +(.+?) *$/gm)) {
    const slug = title
      .toLowerCase()
      .replace(/[^\p{L}\p{N}\s_-]/gu, '')
      .replace(/\s/g, '-');
    const seen = counts.get(slug) ?? 0;
    counts.set(slug, seen + 1);
    anchors.add(seen === 0 ? slug : `${slug}-${seen}`);
  }
  return anchors;
}

interface Link {
  from: string;
  target: string;
  file: string;
  anchor: string | undefined;
}

/** The links of a guide that stay inside the repository, resolved from the guide's folder. */
function localLinks(from: string): Link[] {
  const links: Link[] = [];
  for (const [, target = ''] of prose(readFileSync(from, 'utf8')).matchAll(/\]\(([^)\s]+)\)/g)) {
    if (/^[a-z][a-z+.-]*:/i.test(target)) continue;
    const [path = '', anchor] = target.split('#');
    links.push({ from, target, file: path === '' ? from : normalize(join(dirname(from), path)), anchor });
  }
  return links;
}

// The repository's own folders: a path the guides name under one of them is a file of the repository.
const ownFolders = ['android', 'bench', 'docs', 'e2e', 'publisher', 'public', 'scripts', 'src'];
// Named by the guides but made on each machine or by a run, never committed.
const madeLocally = new Set(['android/local.properties', 'public/replay.json']);

interface NamedPath {
  from: string;
  path: string;
  /** A constant the guide says the file holds: "`NAME` in `path`". */
  holds: string | undefined;
}

/** The repository paths a guide names in code spans, from the root or from the guide's own folder. */
function namedPaths(from: string): NamedPath[] {
  const text = prose(readFileSync(from, 'utf8')).replace(/\s+/g, ' ');
  const named: NamedPath[] = [];
  for (const [, holds, span = ''] of text.matchAll(/(?:`([A-Z][A-Z0-9_]+)` in )?`([^`]+)`/g)) {
    const path = span.replace(/(?::\d+)+$/, '');
    if (!/^\w[\w.-]*(?:\/[\w.-]+)+\/?$/.test(path)) continue;
    const first = path.split('/')[0] ?? '';
    const folder = dirname(from);
    const resolved = ownFolders.includes(first)
      ? path
      : folder !== '.' && existsSync(join(folder, first))
        ? join(folder, path)
        : undefined;
    if (resolved !== undefined && !madeLocally.has(resolved))
      named.push({ from, path: normalize(resolved), holds });
  }
  return named;
}

// Each link once per guide, however often the guide gives it.
const links = [...new Map(guides.flatMap(localLinks).map((link) => [`${link.from} → ${link.target}`, link]))];

describe('the guides', () => {
  it('link to one another', () => {
    // A guide that links to none would make the checks below pass on nothing.
    expect(links.filter(([, link]) => link.file.startsWith('docs/')).length).toBeGreaterThan(guides.length);
  });

  it.each(links)('%s leads somewhere', (_, { file, anchor }) => {
    expect(existsSync(file), `${file} exists`).toBe(true);
    if (anchor !== undefined) expect([...anchorsOf(readFileSync(file, 'utf8'))]).toContain(anchor);
  });

  it.each([
    ...new Map(
      guides
        .flatMap(namedPaths)
        .map((named) => [
          `${named.from}: ${named.holds === undefined ? '' : `${named.holds} in `}${named.path}`,
          named,
        ]),
    ),
  ])('%s is there', (_, { path, holds }) => {
    expect(existsSync(path), `${path} exists`).toBe(true);
    if (holds !== undefined)
      expect(readFileSync(path, 'utf8').includes(holds), `${path} holds ${holds}`).toBe(true);
  });

  it('are all reached from the README', () => {
    const reached = new Set(['README.md']);
    const toRead = ['README.md'];
    for (let guide = toRead.pop(); guide !== undefined; guide = toRead.pop()) {
      for (const { file } of localLinks(guide)) {
        if (!file.endsWith('.md') || reached.has(file) || !existsSync(file)) continue;
        reached.add(file);
        toRead.push(file);
      }
    }
    expect(guides.filter((guide) => !reached.has(guide))).toEqual([]);
  });

  it.each([
    ['# Release (`bundleRelease`)', 'release-bundlerelease'],
    ["## A real season on today's screen", 'a-real-season-on-todays-screen'],
    ['## Settings\n\n### Settings', 'settings-1'],
    ['```sh\n# not a heading\n```\n## Schedule', 'schedule'],
  ])('reads the anchor of %j as the host does', (markdown, anchor) => {
    expect([...anchorsOf(markdown)].at(-1)).toBe(anchor);
  });
});
