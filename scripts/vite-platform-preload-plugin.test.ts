/*
 * Runs platformChunkFiles on a small hand-made bundle and checks which files the page should
 * preload. platformModuleFor turns the settings into the module whose chunk is the starting point,
 * and from there the imports are followed.
 */
import { describe, expect, it } from 'vitest';
import { platformChunkFiles, platformModuleFor, type BuiltChunk } from './vite-platform-preload-plugin';

/**
 * The defaults describe a plain shared chunk: no imports, no module of its own, not the entry.
 */
const chunk = (
  fileName: string,
  imports: string[] = [],
  facadeModuleId: string | null = null,
  isEntry = false,
) => ({ type: 'chunk', fileName, imports, facadeModuleId, isEntry }) satisfies BuiltChunk;

/**
 * Imports name output files such as assets/shared.js, not the keys of this object, so they have to
 * match the fileName values.
 */
const bundle = {
  'index.js': chunk('assets/index.js', ['assets/runtime.js', 'assets/shared.js'], '/app/index.html', true),
  'runtime.js': chunk('assets/runtime.js'),
  'shared.js': chunk('assets/shared.js'),
  'local.js': chunk(
    'assets/local-platform.js',
    ['assets/index.js', 'assets/lifecycle.js', 'assets/shared.js'],
    '/app/src/platform/local/local-platform.ts',
  ),
  'lifecycle.js': chunk('assets/lifecycle.js', ['assets/runtime.js', 'assets/message.js']),
  'message.js': chunk('assets/message.js'),
  'production.js': chunk(
    'assets/production-platform.js',
    ['assets/firestore.js'],
    '/app/src/platform/production-platform.ts',
  ),
  'firestore.js': chunk('assets/firestore.js'),
  'style.css': { type: 'asset' as const },
};

describe('platformChunkFiles', () => {
  it("lists the platform's chunk and what it imports, through every level, but not what the first script loads", () => {
    // The entry brings in index, runtime and shared, which are left out. The local platform's
    // chunk comes first, then lifecycle, then message, which is reached only through lifecycle.
    expect(platformChunkFiles(bundle, platformModuleFor({}))).toEqual([
      'assets/local-platform.js',
      'assets/lifecycle.js',
      'assets/message.js',
    ]);
  });

  it('follows the backend the build is made for, and lists nothing for a build without that chunk', () => {
    const production = {
      VITE_FIREBASE_API_KEY: 'key',
      VITE_FIREBASE_PROJECT_ID: 'p',
      VITE_FIREBASE_APP_ID: '1:1:web:1',
    };
    expect(platformChunkFiles(bundle, platformModuleFor(production))).toEqual([
      'assets/production-platform.js',
      'assets/firestore.js',
    ]);
    // Only the entry is in this bundle, so no chunk matches the local platform module and the list
    // is empty rather than an error.
    expect(platformChunkFiles({ 'index.js': bundle['index.js'] }, platformModuleFor({}))).toEqual([]);
  });
});
