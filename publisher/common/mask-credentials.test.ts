import { describe, expect, it } from 'vitest';
import { maskCredentials, maskingStream } from './mask-credentials';

describe('maskCredentials', () => {
  it.each([
    ['https://user:s3cret@api.example.test/v1', 'https://***@api.example.test/v1'],
    [
      'request failed: https://s3cret@api.example.test/v1/chat',
      'request failed: https://***@api.example.test/v1/chat',
    ],
    [
      'two: http://a:b@127.0.0.1:8080/ and https://c:d@x.test',
      'two: http://***@127.0.0.1:8080/ and https://***@x.test',
    ],
    ['https://api.example.test/v1?to=a@b.test', 'https://api.example.test/v1?to=a@b.test'],
    ['mail hello@corvana.app', 'mail hello@corvana.app'],
  ])('%s', (text, masked) => {
    expect(maskCredentials(text)).toBe(masked);
  });

  it('masks what goes through a stream, and keeps its terminal flag', () => {
    const written: string[] = [];
    const stream = maskingStream({ write: (t) => written.push(t), isTTY: true });
    stream.write('at https://u:p@host.test\n');
    expect(written).toEqual(['at https://***@host.test\n']);
    expect(stream.isTTY).toBe(true);
  });
});
