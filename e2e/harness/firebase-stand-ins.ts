import type { BrowserContext, Request, Route } from '@playwright/test';
import { FirestoreChannel, type ChannelAnswer, type HarnessDocument } from './firestore-channel';

/**
 * How the network behaves for every request off loopback: answered at once, refused at
 * once (airplane mode), never answered (a weak signal, a captive portal, Wi-Fi without
 * internet), or answered after a fixed delay of the page's time (so that a journey on the
 * page's clock sees it as a phone would).
 */
export type NetworkCondition =
  { kind: 'online' } | { kind: 'refused' } | { kind: 'silent' } | { kind: 'delayed'; ms: number };

/** The Firebase web configuration the harness's build is made with; every value is the harness's own. */
export const harnessFirebase = {
  apiKey: 'harness-api-key',
  projectId: 'demo-corvana-harness',
  appId: '1:1000:web:1000',
  appCheckSiteKey: 'harness-site-key',
} as const;

const loopback = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * A stand-in for reCAPTCHA v3: what App Check's web provider calls (ready, render,
 * execute) answering a fixed token, as the real script does for a human visitor.
 */
const recaptchaScript = `window.grecaptcha = (() => {
  let solved = () => undefined;
  return {
    ready: (callback) => callback(),
    render: (_container, parameters) => {
      solved = parameters.callback;
      return 1;
    },
    execute: () => {
      solved();
      return Promise.resolve('harness-recaptcha-token');
    },
  };
})();`;

function base64Url(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

interface Account {
  localId: string;
  createdAt: number;
}

/**
 * The Firebase services the production build calls, answered on this machine: the few
 * Identity Toolkit and Secure Token calls of an anonymous account, Installations, a
 * Remote Config template, App Check's token exchange with a reCAPTCHA script, and the
 * Firestore channel over the journey's documents. Every other host is refused and
 * recorded, so a journey can fail on it.
 */
export class FirebaseStandIns {
  network: NetworkCondition = { kind: 'online' };
  /**
   * The reCAPTCHA script stands for the attestation a phone does natively, with code it
   * has: it loads whatever the network does, unless a journey says otherwise.
   */
  recaptchaNetwork: NetworkCondition | undefined = { kind: 'online' };
  readonly firestore: FirestoreChannel;
  /** Requests to hosts the harness does not stand in for. */
  readonly unknown: string[] = [];
  /** Requests the stand-ins answered, as "host path". */
  readonly answered: string[] = [];
  private readonly accounts = new Map<string, Account>();
  private readonly held = new Set<() => void>();
  private readonly delayed: { due: number; go: () => void }[] = [];
  private pageTime = 0;

  constructor(
    documents: HarnessDocument[] = [],
    private readonly remoteConfig: Record<string, string> = {},
  ) {
    this.firestore = new FirestoreChannel(harnessFirebase.projectId, documents);
  }

  /** Hands every request off loopback of the context to the stand-ins. */
  async attach(context: BrowserContext): Promise<void> {
    await context.route(
      (url) => !loopback.has(url.hostname),
      (route) => this.route(route),
    );
  }

  /** The page's clock has come to `time` (ms): delayed requests that are due go on. */
  pageTimeIs(time: number): void {
    this.pageTime = time;
    for (const request of this.delayed.filter((r) => r.due <= time)) {
      this.delayed.splice(this.delayed.indexOf(request), 1);
      request.go();
    }
  }

  /** Lets go of the requests held for a network that never answers. */
  release(): void {
    for (const stop of this.held) stop();
    this.held.clear();
    for (const request of this.delayed.splice(0)) request.go();
  }

  private async route(route: Route): Promise<void> {
    const request = route.request();
    const url = new URL(request.url());
    const recaptcha = url.hostname === 'www.google.com' && url.pathname.startsWith('/recaptcha/');
    const network = (recaptcha ? this.recaptchaNetwork : undefined) ?? this.network;
    if (network.kind === 'refused') return route.abort('connectionrefused').catch(() => undefined);
    if (network.kind === 'silent') {
      // Held until the journey ends, then dropped as a timed-out request.
      return new Promise<void>((resolve) => {
        const stop = () => {
          void route.abort('timedout').catch(() => undefined);
          resolve();
        };
        this.held.add(stop);
      });
    }
    if (network.kind === 'delayed')
      await new Promise<void>((go) => this.delayed.push({ due: this.pageTime + network.ms, go }));
    const answer = await this.answer(request, url);
    if (!answer) {
      this.unknown.push(request.url());
      return route.abort('blockedbyclient').catch(() => undefined);
    }
    this.answered.push(`${url.hostname} ${url.pathname}`);
    const origin = request.headers().origin ?? '*';
    await route
      .fulfill({
        status: answer.status,
        body: answer.body,
        contentType: answer.contentType ?? 'application/json',
        headers: {
          'access-control-allow-origin': origin,
          'access-control-allow-credentials': 'true',
          'access-control-allow-headers': request.headers()['access-control-request-headers'] ?? '*',
          'access-control-allow-methods': 'GET, POST, OPTIONS',
          'access-control-expose-headers': '*',
        },
      })
      .catch(() => undefined);
  }

  private async answer(
    request: Request,
    url: URL,
  ): Promise<(ChannelAnswer & { contentType?: string }) | undefined> {
    if (request.method() === 'OPTIONS') return { status: 204, body: '' };
    const body = (): Record<string, unknown> => {
      const text = request.postData() ?? '';
      try {
        return JSON.parse(text) as Record<string, unknown>;
      } catch {
        return Object.fromEntries(new URLSearchParams(text));
      }
    };
    switch (url.hostname) {
      case 'identitytoolkit.googleapis.com':
        return this.identityToolkit(url.pathname, body());
      case 'securetoken.googleapis.com':
        return this.secureToken(body());
      case 'firebaseinstallations.googleapis.com':
        return this.installations(url.pathname);
      case 'firebaseremoteconfig.googleapis.com':
        return this.remoteConfigFetch();
      case 'content-firebaseappcheck.googleapis.com':
        return { status: 200, body: JSON.stringify({ token: 'harness-app-check-token', ttl: '3600s' }) };
      case 'www.google.com':
        return url.pathname === '/recaptcha/api.js'
          ? { status: 200, body: recaptchaScript, contentType: 'text/javascript' }
          : undefined;
      case 'firestore.googleapis.com':
        return { ...(await this.firestore.answer(request)), contentType: 'text/plain' };
      default:
        return undefined;
    }
  }

  private tokens(account: Account) {
    const now = Math.floor(Date.now() / 1000);
    const idToken = [
      base64Url({ alg: 'none', typ: 'JWT' }),
      base64Url({
        iss: `https://securetoken.google.com/${harnessFirebase.projectId}`,
        aud: harnessFirebase.projectId,
        sub: account.localId,
        user_id: account.localId,
        iat: now,
        auth_time: now,
        exp: now + 3600,
        firebase: { sign_in_provider: 'anonymous', identities: {} },
      }),
      'harness',
    ].join('.');
    return { idToken, refreshToken: `refresh-${account.localId}`, expiresIn: '3600' };
  }

  private accountOf(idToken: unknown): Account | undefined {
    if (typeof idToken !== 'string') return undefined;
    try {
      const payload = JSON.parse(Buffer.from(idToken.split('.')[1] ?? '', 'base64url').toString()) as {
        sub?: string;
      };
      return payload.sub ? this.accounts.get(payload.sub) : undefined;
    } catch {
      return undefined;
    }
  }

  private identityToolkit(path: string, body: Record<string, unknown>): ChannelAnswer {
    if (path.endsWith('/accounts:signUp')) {
      const account = { localId: `harness-user-${this.accounts.size + 1}`, createdAt: Date.now() };
      this.accounts.set(account.localId, account);
      return {
        status: 200,
        body: JSON.stringify({
          kind: 'identitytoolkit#SignupNewUserResponse',
          ...this.tokens(account),
          localId: account.localId,
        }),
      };
    }
    if (path.endsWith('/accounts:lookup')) {
      const account = this.accountOf(body.idToken);
      if (!account)
        return { status: 400, body: JSON.stringify({ error: { code: 400, message: 'USER_NOT_FOUND' } }) };
      return {
        status: 200,
        body: JSON.stringify({
          users: [
            {
              localId: account.localId,
              createdAt: String(account.createdAt),
              lastLoginAt: String(account.createdAt),
              providerUserInfo: [],
            },
          ],
        }),
      };
    }
    return { status: 400, body: JSON.stringify({ error: { code: 400, message: 'OPERATION_NOT_ALLOWED' } }) };
  }

  private secureToken(body: Record<string, unknown>): ChannelAnswer {
    const id = String(body.refresh_token ?? '').replace(/^refresh-/, '');
    const account = this.accounts.get(id);
    if (!account)
      return { status: 400, body: JSON.stringify({ error: { code: 400, message: 'TOKEN_EXPIRED' } }) };
    const { idToken, refreshToken, expiresIn } = this.tokens(account);
    return {
      status: 200,
      body: JSON.stringify({
        id_token: idToken,
        access_token: idToken,
        refresh_token: refreshToken,
        expires_in: expiresIn,
        token_type: 'Bearer',
        user_id: account.localId,
        project_id: harnessFirebase.projectId,
      }),
    };
  }

  private installations(path: string): ChannelAnswer {
    const authToken = { token: 'harness-installation-token', expiresIn: '604800s' };
    if (path.endsWith('/authTokens:generate')) return { status: 200, body: JSON.stringify(authToken) };
    return {
      status: 200,
      body: JSON.stringify({
        name: `projects/${harnessFirebase.projectId}/installations/harness-fid`,
        fid: 'cHarnessFid0000000000A',
        refreshToken: 'harness-installation-refresh',
        authToken,
      }),
    };
  }

  private remoteConfigFetch(): ChannelAnswer {
    return {
      status: 200,
      body: JSON.stringify({ entries: this.remoteConfig, state: 'UPDATE', templateVersion: '1' }),
    };
  }
}
