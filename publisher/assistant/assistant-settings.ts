import type { Environment } from '../common/environment';

/** An OpenAI-compatible chat-completions endpoint. */
export interface AssistantSettings {
  /** The API's base address; requests go to `${baseUrl}/chat/completions`. */
  readonly baseUrl: string;
  readonly model: string;
  /** Sent only as the bearer token, never printed. */
  readonly apiKey: string;
}

const NAMES = {
  baseUrl: 'CORVANA_AI_BASE_URL',
  model: 'CORVANA_AI_MODEL',
  apiKey: 'CORVANA_AI_KEY',
} as const;

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

/**
 * The endpoint from the environment, or undefined when none is set up (then no assistant text is
 * written). Half a setting is an error naming what is missing. The key travels only over HTTPS,
 * or plain HTTP to this machine.
 */
export function assistantSettingsFromEnvironment(env: Environment): AssistantSettings | undefined {
  const values = {
    baseUrl: env[NAMES.baseUrl] ?? '',
    model: env[NAMES.model] ?? '',
    apiKey: env[NAMES.apiKey] ?? '',
  };
  const missing = (Object.keys(NAMES) as (keyof typeof NAMES)[]).filter((key) => values[key] === '');
  if (missing.length === 3) return undefined;
  if (missing.length > 0) {
    throw new Error(
      `The assistant endpoint is half set up: set ${missing.map((key) => NAMES[key]).join(' and ')} too.`,
    );
  }
  let url: URL;
  try {
    url = new URL(values.baseUrl);
  } catch {
    throw new Error(`${NAMES.baseUrl} is not an address.`);
  }
  // fetch refuses such an address, and its error would carry the password into the log.
  if (url.username !== '' || url.password !== '') {
    throw new Error(`${NAMES.baseUrl} carries a user name or password: give the key as ${NAMES.apiKey}.`);
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopback(url.hostname))) {
    throw new Error(
      `${NAMES.baseUrl} must be an https address (plain http only to this machine): the key goes with every request.`,
    );
  }
  return { ...values, baseUrl: values.baseUrl.replace(/\/+$/, '') };
}
