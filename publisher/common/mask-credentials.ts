import type { ProgressStream } from './progress-stream';

// The user-info part of an address: `scheme://user:password@`.
const USER_INFO = /\b([a-z][a-z0-9+.-]*:\/\/)[^\s/?#@]+@/gi;

/** The text with the user name and password of every address in it replaced by `***`. */
export function maskCredentials(text: string): string {
  return text.replace(USER_INFO, '$1***@');
}

/** A stream that masks the credentials of every address written to it. */
export function maskingStream(stream: ProgressStream): ProgressStream {
  return {
    write: (text) => stream.write(maskCredentials(text)),
    get isTTY() {
      return stream.isTTY;
    },
  };
}
