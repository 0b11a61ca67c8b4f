/*
 * Serves scripted chat-completions answers over real HTTP, so a client can be tested without an
 * outside service. Each request is read to its end, recorded, announced to waiting tests and then
 * given the next answer of the script. Close the server after use, since unanswered requests stay
 * open until then.
 */
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One scripted answer: a status with a body and headers, or no answer at all. */
export type ScriptedAnswer =
  { status: number; body?: unknown; headers?: Record<string, string> } | 'no answer';

export interface ReceivedRequest {
  readonly path: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: unknown;
}

/** A chat-completions endpoint on a loopback port, answering from a script, recording what it got. */
export interface ChatCompletionsServer {
  readonly baseUrl: string;
  readonly requests: ReceivedRequest[];
  /** Resolves once `count` requests have come in. */
  received(count: number): Promise<void>;
  close(): Promise<void>;
}

export function completion(text: string): ScriptedAnswer {
  // The text sits at choices[0].message.content.
  return { status: 200, body: { choices: [{ index: 0, message: { role: 'assistant', content: text } }] } };
}

/**
 * Answers are shifted off the caller's own array, so a script serves one server only.
 */
export async function startChatCompletionsServer(script: ScriptedAnswer[]): Promise<ChatCompletionsServer> {
  const requests: ReceivedRequest[] = [];
  const waiting: { count: number; resolve: () => void }[] = [];
  const held: ServerResponse[] = [];
  const server = createServer((request, response) => {
    let text = '';
    // Decoding on the stream keeps a multi-byte character whole when it is split between two
    // chunks.
    request.setEncoding('utf8');
    request.on('data', (chunk: string) => (text += chunk));
    request.on('end', () => {
      requests.push({ path: request.url ?? '', headers: request.headers, body: JSON.parse(text) as unknown });
      // Waiters stay listed after they are resolved; resolving a promise again does nothing.
      for (const wait of waiting.filter((entry) => requests.length >= entry.count)) wait.resolve();
      const answer = script.shift() ?? { status: 500, body: { error: { message: 'script ended' } } };
      if (answer === 'no answer') {
        held.push(response);
        return;
      }
      response.writeHead(answer.status, { 'content-type': 'application/json', ...answer.headers });
      response.end(JSON.stringify(answer.body ?? {}));
    });
  });
  // Port 0 lets the system choose a free port, so servers can run side by side.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/v1`,
    requests,
    // `count` is a total since the start, not a number of further requests.
    received: (count) =>
      requests.length >= count
        ? Promise.resolve()
        : new Promise((resolve) => waiting.push({ count, resolve })),
    close: () =>
      new Promise((resolve) => {
        // server.close calls back only once its connections have ended, so held responses are
        // destroyed first.
        for (const response of held) response.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
