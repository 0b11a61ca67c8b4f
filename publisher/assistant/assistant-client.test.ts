/*
 * Tests the assistant client over real HTTP against a local server that plays a script of answers,
 * then the text cap and the prompt builder on their own. `client` starts the server and builds a
 * client whose waits are recorded instead of slept, so retries can be checked by their number and
 * length without delay. The server is shared through one variable and closed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { gameDocument } from '@/test/game-documents';
import {
  completion,
  startChatCompletionsServer,
  type ChatCompletionsServer,
  type ScriptedAnswer,
} from '../test/chat-completions-server';
import {
  ASSISTANT_TEXT_MAX_CHARS,
  AssistantClient,
  AssistantError,
  capAssistantText,
} from './assistant-client';
import { assistantPrompt } from './assistant-prompt';

const KEY = 'sk-test-4f9c2b';
let server: ChatCompletionsServer | undefined;

afterEach(async () => {
  // Done here rather than in the timeout test, so fake timers don't leak into later tests when
  // that one fails midway.
  vi.useRealTimers();
  await server?.close();
  server = undefined;
});

/**
 * Call it once per test: a second call would replace `server`, and the first one would never be
 * closed.
 */
async function client(script: ScriptedAnswer[], waits: number[] = [], attempts = 3) {
  server = await startChatCompletionsServer(script);
  return new AssistantClient(
    { baseUrl: server.baseUrl, model: 'small-model', apiKey: KEY },
    { attempts, backoffMs: 1000, timeoutMs: 20_000, sleep: async (ms) => void waits.push(ms) },
  );
}

describe('the assistant client', () => {
  it('sends the model, the instructions and the prompt with the key as bearer token, and gives the text', async () => {
    const assistant = await client([completion('  Arsenal are strong at home.  ')]);
    await expect(assistant.complete('Game: Arsenal against Newcastle')).resolves.toBe(
      'Arsenal are strong at home.',
    );
    const [request] = server?.requests ?? [];
    expect(request?.path).toBe('/v1/chat/completions');
    expect(request?.headers.authorization).toBe(`Bearer ${KEY}`);
    // The system message is matched by role only, so its wording may change freely, but the number
    // and order of the messages are fixed.
    expect(request?.body).toMatchObject({
      model: 'small-model',
      messages: [{ role: 'system' }, { role: 'user', content: 'Game: Arsenal against Newcastle' }],
    });
  });

  // Waits start at the 1000 ms backoff and double, so two failures give 1000 and 2000. A
  // `retry-after` of 7 is in seconds and replaces the shorter backoff with 7000 ms.
  it.each<[string, ScriptedAnswer[], number[]]>([
    ['a rate limit', [{ status: 429 }, completion('ok')], [1000]],
    [
      'a rate limit asking for a longer wait',
      [{ status: 429, headers: { 'retry-after': '7' } }, completion('ok')],
      [7000],
    ],
    [
      'server errors, backing off twice as long each time',
      [{ status: 503 }, { status: 500 }, completion('ok')],
      [1000, 2000],
    ],
  ])('retries after %s', async (_name, script, expectedWaits) => {
    const waits: number[] = [];
    const assistant = await client(script, waits);
    await expect(assistant.complete('p')).resolves.toBe('ok');
    expect(waits).toEqual(expectedWaits);
  });

  it('gives up after its attempts, with the last reason', async () => {
    // The statuses differ on purpose: the error must name the last one, 429, not the first.
    const assistant = await client([{ status: 502 }, { status: 502 }, { status: 429 }]);
    await expect(assistant.complete('p')).rejects.toThrow(
      new AssistantError('gave up after 3 attempts: HTTP 429'),
    );
    expect(server?.requests).toHaveLength(3);
  });

  // In the second row the filler pushes the key to where the error text is cut. Masking has to
  // come before the cut, since half a key no longer matches the whole one. Only the refused key is
  // `final`.
  it.each<[string, ScriptedAnswer, RegExp, boolean]>([
    [
      'a refused key, which ends the asking',
      { status: 401, body: { error: { message: `bad key ${KEY}` } } },
      /HTTP 401: .*bad key \*\*\*/,
      true,
    ],
    [
      'a refused key that the cut of a long error text would split',
      { status: 401, body: { error: { message: `${'x'.repeat(174)}${KEY} more` } } },
      /HTTP 401: .*x\*\*\*/,
      true,
    ],
    ['a bad request', { status: 400, body: { error: 'too long' } }, /HTTP 400/, false],
    ['an answer without text', { status: 200, body: { choices: [] } }, /no text/, false],
  ])('does not retry %s, and never repeats the key', async (_name, answer, message, final) => {
    const assistant = await client([answer]);
    // Turns the rejection into a value so several of its properties can be checked; a call that
    // succeeded would give a string and fail the next line.
    const error = (await assistant.complete('p').catch((caught: unknown) => caught)) as AssistantError;
    expect(error).toBeInstanceOf(AssistantError);
    expect(error.message).toMatch(message);
    // Looks for the first seven characters only, so a truncated key is caught too.
    expect(error.message).not.toContain(KEY.slice(0, 7));
    expect(error.final).toBe(final);
    expect(server?.requests).toHaveLength(1);
  });

  it('gives up on a request that gets no answer in time, and asks again', async () => {
    // Only these two are faked; the exchange with the local server needs the rest of the event
    // loop to run in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const waits: number[] = [];
    const assistant = await client(['no answer', completion('late but here')], waits);
    const text = assistant.complete('p');
    // Time moves only once the request has arrived, so the timeout hits a request under way.
    await server?.received(1);
    // One millisecond short of the 20,000 ms timeout nothing may be retried; the next one ends the
    // request, and the retry follows after the usual first backoff.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(server?.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await expect(text).resolves.toBe('late but here');
    expect(waits).toEqual([1000]);
  });
});

describe('the assistant text length', () => {
  it('a runaway answer is stored cut at a word, never whole', async () => {
    // 15 characters 140,000 times make 2,100,000; the kept text must end on a whole word and the
    // ellipsis.
    const assistant = await client([completion('Arsenal score. '.repeat(140_000))]);
    const text = await assistant.complete('p');
    expect(text.length).toBeLessThanOrEqual(ASSISTANT_TEXT_MAX_CHARS);
    expect(text).toMatch(/score\.…$/);
  });

  // The ellipsis counts towards the limit. A single word one character too long has no space to
  // cut at, so it keeps the limit minus one characters plus the ellipsis.
  it.each([
    ['a text that fits', 'Short and sweet.', 'Short and sweet.'],
    ['exactly the limit', 'a'.repeat(ASSISTANT_TEXT_MAX_CHARS), 'a'.repeat(ASSISTANT_TEXT_MAX_CHARS)],
    [
      'one word too long',
      'a'.repeat(ASSISTANT_TEXT_MAX_CHARS + 1),
      `${'a'.repeat(ASSISTANT_TEXT_MAX_CHARS - 1)}…`,
    ],
  ])('%s', (_name, text, stored) => {
    expect(capAssistantText(text)).toBe(stored);
  });
});

describe('the assistant prompt', () => {
  it('is built from the game’s own numbers', () => {
    // Only the tip is set here; the other expected numbers come from the builder's defaults. The
    // 63.4 appears in the prompt as 63%.
    const prompt = assistantPrompt(gameDocument({ d: { t: { t: 21, s: 3, p: 63.4 } } }));
    expect(prompt).toContain(
      'Game: Arsenal against Newcastle, England - Premier League, kick-off 2025-05-17 14:00 UTC',
    );
    expect(prompt).toContain(
      'scores in 87% of games, 1.89 goals per game (first half 0.79, second half 1.11)',
    );
    expect(prompt).toContain('Computed tip: Over 2.5 goals, rated 3 of 3 stars, model probability 63%');
  });
});
