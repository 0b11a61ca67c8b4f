import type { AssistantSettings } from './assistant-settings';
import { maskCredentials } from '../common/mask-credentials';
import { ASSISTANT_INSTRUCTIONS } from './assistant-prompt';
import { errorMessage } from '@/common/error-message';

/**
 * The longest assistant text stored, in characters (about four times the tokens asked for). A
 * longer answer is cut at the last word that fits and ends with "…".
 */
export const ASSISTANT_TEXT_MAX_CHARS = 2_000;

/** The text cut to the stored length, at a word boundary where there is one. */
export function capAssistantText(text: string): string {
  if (text.length <= ASSISTANT_TEXT_MAX_CHARS) return text;
  const head = text.slice(0, ASSISTANT_TEXT_MAX_CHARS - 1);
  const lastBlank = head.search(/\s\S*$/);
  return `${(lastBlank > ASSISTANT_TEXT_MAX_CHARS / 2 ? head.slice(0, lastBlank) : head).trimEnd()}…`;
}

export type Sleep = (ms: number) => Promise<void>;

export interface AssistantClientOptions {
  fetch?: typeof fetch;
  /** Waits between attempts; the request timeout uses the timers too. */
  sleep?: Sleep;
  /** One request's limit. */
  timeoutMs?: number;
  /** Attempts per text, the first included. */
  attempts?: number;
  /** The first back-off; it doubles with each retry. */
  backoffMs?: number;
  /** The longest wait a server's Retry-After may ask for. */
  maxBackoffMs?: number;
}

/** A text that could not be had. `final` means asking again in this run is pointless (a bad key, say). */
export class AssistantError extends Error {
  constructor(
    message: string,
    readonly final = false,
  ) {
    super(message);
    this.name = 'AssistantError';
  }
}

const realSleep: Sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

class RetryableError extends Error {
  constructor(
    message: string,
    readonly retryAfterMs?: number,
  ) {
    super(message);
  }
}

function retryAfter(header: string | null): number | undefined {
  if (header === null || !/^\d+(\.\d+)?$/.test(header.trim())) return undefined;
  return Number(header) * 1000;
}

/**
 * Asks an OpenAI-compatible chat-completions endpoint for one text. Rate limits (429), server
 * errors (5xx), timeouts and broken connections are retried with a doubling back-off; other
 * answers fail at once. The key is sent as the bearer token and kept out of every message.
 */
export class AssistantClient {
  private readonly fetch: typeof fetch;
  private readonly sleep: Sleep;
  private readonly timeoutMs: number;
  private readonly attempts: number;
  private readonly backoffMs: number;
  private readonly maxBackoffMs: number;

  constructor(
    private readonly settings: AssistantSettings,
    options: AssistantClientOptions = {},
  ) {
    this.fetch = options.fetch ?? ((...args) => fetch(...args));
    this.sleep = options.sleep ?? realSleep;
    this.timeoutMs = options.timeoutMs ?? 30_000;
    this.attempts = Math.max(1, options.attempts ?? 4);
    this.backoffMs = options.backoffMs ?? 2_000;
    this.maxBackoffMs = options.maxBackoffMs ?? 60_000;
  }

  /** The text for this prompt; an `AssistantError` once the attempts are used up. */
  async complete(prompt: string): Promise<string> {
    for (let attempt = 1; ; attempt++) {
      try {
        return await this.attempt(prompt);
      } catch (error) {
        if (!(error instanceof RetryableError)) throw error;
        if (attempt >= this.attempts) {
          throw new AssistantError(`gave up after ${this.attempts} attempts: ${error.message}`);
        }
        const backoff = this.backoffMs * 2 ** (attempt - 1);
        await this.sleep(Math.min(this.maxBackoffMs, Math.max(backoff, error.retryAfterMs ?? 0)));
      }
    }
  }

  private redact(text: string): string {
    const masked = maskCredentials(text);
    return this.settings.apiKey === '' ? masked : masked.split(this.settings.apiKey).join('***');
  }

  private async attempt(prompt: string): Promise<string> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.timeoutMs);
    let response: Response;
    let body: string;
    try {
      response = await this.fetch(`${this.settings.baseUrl}/chat/completions`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${this.settings.apiKey}` },
        body: JSON.stringify({
          model: this.settings.model,
          messages: [
            { role: 'system', content: ASSISTANT_INSTRUCTIONS },
            { role: 'user', content: prompt },
          ],
          temperature: 0.7,
          max_tokens: 300,
        }),
        signal: abort.signal,
      });
      body = await response.text();
    } catch (error) {
      if (abort.signal.aborted) throw new RetryableError(`no answer within ${this.timeoutMs} ms`);
      throw new RetryableError(`request failed: ${this.redact(errorMessage(error))}`);
    } finally {
      clearTimeout(timer);
    }
    if (response.status === 429 || response.status >= 500) {
      throw new RetryableError(`HTTP ${response.status}`, retryAfter(response.headers.get('retry-after')));
    }
    if (!response.ok) {
      const final = response.status === 401 || response.status === 403 || response.status === 404;
      throw new AssistantError(`HTTP ${response.status}: ${this.redact(body).slice(0, 200)}`, final);
    }
    let text: unknown;
    try {
      const parsed = JSON.parse(body) as { choices?: { message?: { content?: unknown } }[] };
      text = parsed.choices?.[0]?.message?.content;
    } catch {
      throw new AssistantError('the answer is not JSON');
    }
    if (typeof text !== 'string' || text.trim() === '') throw new AssistantError('the answer holds no text');
    return capAssistantText(text.trim());
  }
}
