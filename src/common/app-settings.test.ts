import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppSettings, DEFAULT_MEDIA_HOST } from './app-settings';

describe('AppSettings.mediaHost', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it.each([
    ['a host', 'pictures.example.org', 'pictures.example.org'],
    ['a host with a port', 'localhost:8080', 'localhost:8080'],
    ['surrounding blanks', '  pictures.example.org ', 'pictures.example.org'],
    ['an empty value', '', DEFAULT_MEDIA_HOST],
    ['a value with a scheme', 'https://pictures.example.org', DEFAULT_MEDIA_HOST],
    ['a value with a path', 'pictures.example.org/x', DEFAULT_MEDIA_HOST],
    ['a value with a blank inside', 'pictures example.org', DEFAULT_MEDIA_HOST],
  ])('reads %s', (_, value, expected) => {
    vi.stubEnv('VITE_MEDIA_HOST', value);
    expect(AppSettings.mediaHost()).toBe(expected);
  });

  it('falls back when unset', () => {
    vi.stubEnv('VITE_MEDIA_HOST', undefined);
    expect(AppSettings.mediaHost()).toBe(DEFAULT_MEDIA_HOST);
  });
});
