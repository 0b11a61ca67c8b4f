import { describe, expect, it } from 'vitest';
import { assistantSettingsFromEnvironment } from './assistant-settings';

const full = {
  CORVANA_AI_BASE_URL: 'https://api.example.test/v1/',
  CORVANA_AI_MODEL: 'm',
  CORVANA_AI_KEY: 'secret-key',
};

describe('the assistant settings', () => {
  it('are absent when none is set, so no text is written', () => {
    expect(assistantSettingsFromEnvironment({})).toBeUndefined();
  });

  it('take the address without its trailing slash', () => {
    expect(assistantSettingsFromEnvironment(full)).toEqual({
      baseUrl: 'https://api.example.test/v1',
      model: 'm',
      apiKey: 'secret-key',
    });
  });

  it.each([
    ['half set up', { CORVANA_AI_KEY: 'secret-key' }, /set CORVANA_AI_BASE_URL and CORVANA_AI_MODEL too/],
    ['not an address', { ...full, CORVANA_AI_BASE_URL: 'api' }, /not an address/],
    [
      'plain http to another machine',
      { ...full, CORVANA_AI_BASE_URL: 'http://api.example.test/v1' },
      /must be an https address/,
    ],
    [
      'with a password in the address',
      { ...full, CORVANA_AI_BASE_URL: 'https://user:p4ssw0rd@api.example.test/v1' },
      /carries a user name or password/,
    ],
  ])('refuse a setting %s, without repeating the key', (_name, env, message) => {
    expect(() => assistantSettingsFromEnvironment(env)).toThrow(message);
    try {
      assistantSettingsFromEnvironment(env);
    } catch (error) {
      expect(String(error)).not.toContain('secret-key');
      expect(String(error)).not.toContain('p4ssw0rd');
    }
  });

  it('allow plain http to this machine', () => {
    expect(
      assistantSettingsFromEnvironment({ ...full, CORVANA_AI_BASE_URL: 'http://127.0.0.1:8080/v1' })?.baseUrl,
    ).toBe('http://127.0.0.1:8080/v1');
  });
});
