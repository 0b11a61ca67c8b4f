/*
 * Feeds small pages to devServerPolicy and compares the policy it writes back into the meta tag.
 * The expected script hash is computed here from the script's own text, so the test holds no fixed
 * digest.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { devServerPolicy } from './vite-csp-plugin';

const page = (policy: string, scripts: string) =>
  `<html><head>${scripts}<meta http-equiv="Content-Security-Policy" content="${policy}" /></head></html>`;
const policyOf = (html: string) => /content="([^"]*)"/.exec(html)?.[1];
/**
 * Covers the exact text between the script tags, line breaks included; one changed character gives
 * another hash.
 */
const hash = (code: string) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`;

describe('devServerPolicy', () => {
  it('allows the inline scripts of the page by hash and the hot-reload socket, and nothing else', () => {
    const preamble = 'import { x } from "/@react-refresh";\nx(window);';
    const html = page(
      "default-src 'self'; script-src 'self'; connect-src 'self' https://firestore.googleapis.com; object-src 'none'",
      `<script type="module">${preamble}</script><script type="module" src="/@vite/client"></script>`,
    );
    expect(policyOf(devServerPolicy(html))).toBe(
      `default-src 'self'; script-src 'self' ${hash(preamble)}; ` +
        "connect-src 'self' https://firestore.googleapis.com ws: wss:; object-src 'none'",
    );
  });

  it('adds a missing connection directive with what the default allows, and leaves a page without a policy alone', () => {
    // A connect-src of its own replaces default-src for connections, so it has to repeat 'self'.
    // With no inline script there is no hash, and no script-src is added.
    expect(policyOf(devServerPolicy(page("default-src 'self'", '')))).toBe(
      "default-src 'self'; connect-src 'self' ws: wss:",
    );
    const plain = '<html><head><script>1</script></head></html>';
    expect(devServerPolicy(plain)).toBe(plain);
  });
});
