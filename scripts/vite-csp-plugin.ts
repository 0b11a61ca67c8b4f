import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

const POLICY_META = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)(")/;
const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g;

/** Adds `sources` to one directive of a policy. */
function allow(policy: string, directive: string, sources: readonly string[]): string {
  if (sources.length === 0) return policy;
  const directives = policy
    .split(';')
    .map((part) => part.trim())
    .filter((part) => part !== '');
  const at = directives.findIndex((part) => part.split(/\s+/)[0] === directive);
  // A missing directive falls back to default-src: keep what that allows.
  const fallback = directives
    .find((part) => part.split(/\s+/)[0] === 'default-src')
    ?.split(/\s+/)
    .slice(1);
  if (at < 0) directives.push([directive, ...(fallback ?? []), ...sources].join(' '));
  else directives[at] = [directives[at], ...sources].join(' ');
  return directives.join('; ');
}

/**
 * The page's policy as the development server needs it: the inline scripts that the
 * server and its plugins write into the page (the React refresh preamble) by their
 * hashes, and the server's hot-reload socket. The built app gets the policy unchanged.
 */
export function devServerPolicy(html: string): string {
  const match = POLICY_META.exec(html);
  if (!match) return html;
  const hashes = [...html.matchAll(INLINE_SCRIPT)].map(
    ([, code]) =>
      `'sha256-${createHash('sha256')
        .update(code ?? '')
        .digest('base64')}'`,
  );
  let policy = allow(match[2] ?? '', 'script-src', [...new Set(hashes)]);
  policy = allow(policy, 'connect-src', ['ws:', 'wss:']);
  return html.replace(POLICY_META, (_all, start: string, _old: string, end: string) => start + policy + end);
}

export function cspPlugin(): Plugin {
  return {
    name: 'corvana-dev-server-policy',
    apply: 'serve',
    transformIndexHtml: { order: 'post', handler: (html) => devServerPolicy(html) },
  };
}
