/**
 * Types for the plain JavaScript helpers that locate Chromium and list its launch flags.
 */
export function findChromium(): string | undefined;
export function chromiumPath(): string;
export function chromiumArgs(): string[];
