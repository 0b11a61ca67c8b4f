export const ADMOB_SAMPLE_APP_ID: string;
export function versionCodeFor(version: string): number;
export function checkAndroid(root: string, templateIcons?: ReadonlySet<string>): string[];
