import type { Request } from '@playwright/test';

/** A document as the harness serves it: its collection, id and plain data. */
export interface HarnessDocument {
  collection: string;
  id: string;
  data: Record<string, unknown>;
}

/** What one answer on the channel is: an HTTP status and body. */
export interface ChannelAnswer {
  status: number;
  body: string;
}

type Value = Record<string, unknown>;

/** A plain value in the Firestore REST form the browser SDK reads. */
export function toValue(value: unknown): Value {
  if (value === null || value === undefined) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number')
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  if (typeof value === 'string') return { stringValue: value };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(toValue) } };
  return { mapValue: { fields: toFields(value as Record<string, unknown>) } };
}

function toFields(data: Record<string, unknown>): Record<string, Value> {
  return Object.fromEntries(Object.entries(data).map(([key, value]) => [key, toValue(value)]));
}

function numberOf(value: Value | undefined): number | undefined {
  if (!value) return undefined;
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return Number(value.doubleValue);
  return undefined;
}

interface FieldFilter {
  field: { fieldPath: string };
  op: string;
  value: Value;
}

interface StructuredQuery {
  from: { collectionId: string }[];
  where?: { fieldFilter?: FieldFilter; compositeFilter?: { filters: { fieldFilter?: FieldFilter }[] } };
  limit?: number | { value: number };
}

/** The numeric comparisons the app's range queries use. */
function passes(document: HarnessDocument, filter: FieldFilter): boolean {
  const actual = document.data[filter.field.fieldPath];
  const wanted = numberOf(filter.value);
  if (typeof actual !== 'number' || wanted === undefined) return false;
  switch (filter.op) {
    case 'GREATER_THAN_OR_EQUAL':
      return actual >= wanted;
    case 'GREATER_THAN':
      return actual > wanted;
    case 'LESS_THAN':
      return actual < wanted;
    case 'LESS_THAN_OR_EQUAL':
      return actual <= wanted;
    case 'EQUAL':
      return actual === wanted;
    default:
      throw new Error(`the harness's Firestore does not know the filter ${filter.op}`);
  }
}

function answerQuery(documents: readonly HarnessDocument[], query: StructuredQuery): HarnessDocument[] {
  const collection = query.from[0]?.collectionId;
  const filters = query.where?.compositeFilter
    ? query.where.compositeFilter.filters.flatMap((f) => (f.fieldFilter ? [f.fieldFilter] : []))
    : query.where?.fieldFilter
      ? [query.where.fieldFilter]
      : [];
  const limit = typeof query.limit === 'number' ? query.limit : query.limit?.value;
  const found = documents
    .filter((d) => d.collection === collection && filters.every((f) => passes(d, f)))
    .sort((a, b) => Number(a.data.t ?? 0) - Number(b.data.t ?? 0) || a.id.localeCompare(b.id));
  return limit === undefined ? found : found.slice(0, limit);
}

interface Session {
  nextArrayId: number;
  /**
   * Arrays the client has not acknowledged yet (the AID of its requests is the last array it
   * read). Each backchannel gets them all again: the client may have dropped the one that
   * carried them, as it does when it takes too long an answer for a buffering proxy.
   */
  unacknowledged: [number, unknown[]][];
  /** The held backchannel, answered when there is an array the client has not had. */
  waiting?: (arrays: unknown[][]) => void;
}

interface ListenRequest {
  addTarget?: {
    targetId: number;
    query?: { parent: string; structuredQuery: StructuredQuery };
    documents?: { documents: string[] };
  };
  removeTarget?: number;
}

/** One chunk of a channel answer: its length, a line feed, then the JSON. */
function chunk(json: unknown): string {
  const text = JSON.stringify(json);
  return `${text.length}\n${text}`;
}

/**
 * The browser SDK's Firestore channel (the WebChannel protocol over plain HTTP, with its
 * streaming answers given whole, as long-polling gets them) for the Listen stream only,
 * answering one-time reads from a set of documents the journey gives. Counts every
 * document it sends, as the server bills reads.
 */
export class FirestoreChannel {
  private readonly sessions = new Map<string, Session>();
  private sessionCount = 0;
  private version = 0;
  /** Documents sent to the app, by "collection/id". */
  readonly reads: string[] = [];
  /**
   * Channels opened without a signed-in user's token: the project's rules let only
   * signed-in users read, so the real service would refuse each of them.
   */
  readonly unauthenticated: string[] = [];

  constructor(
    private readonly projectId: string,
    readonly documents: HarnessDocument[] = [],
  ) {}

  private get root(): string {
    return `projects/${this.projectId}/databases/(default)/documents`;
  }

  /** Answers one request on a Listen channel; a held backchannel settles when there is news. */
  async answer(request: Request): Promise<ChannelAnswer> {
    const url = new URL(request.url());
    if (!url.pathname.endsWith('/Listen/channel'))
      return { status: 404, body: 'the harness answers the Listen channel only' };
    const sid = url.searchParams.get('SID');
    if (url.searchParams.get('TYPE') === 'terminate') {
      if (sid) this.sessions.get(sid)?.waiting?.([]);
      if (sid) this.sessions.delete(sid);
      return { status: 200, body: '' };
    }
    const acknowledged = Number(url.searchParams.get('AID') ?? -1);
    if (request.method() === 'GET') return this.backchannel(sid, acknowledged);
    const messages = this.messagesOf(request.postData() ?? '');
    if (!sid || sid === 'null') {
      // The channel's first request carries the request headers in its body.
      const headers = new URLSearchParams(request.postData() ?? '').get('headers') ?? '';
      if (!/^Authorization:\s*Bearer\s+\S+/im.test(headers))
        this.unauthenticated.push(JSON.stringify(messages));
      const id = `harness-session-${++this.sessionCount}`;
      const session: Session = { nextArrayId: 1, unacknowledged: [] };
      this.sessions.set(id, session);
      for (const message of messages) this.listen(session, message);
      return { status: 200, body: chunk([[0, ['c', id, '', 8, 12]]]) };
    }
    const session = this.sessions.get(sid);
    if (!session) return { status: 400, body: 'Unknown SID' };
    this.acknowledge(session, acknowledged);
    for (const message of messages) this.listen(session, message);
    return { status: 200, body: chunk([1, session.nextArrayId - 1, 0]) };
  }

  private acknowledge(session: Session, arrayId: number): void {
    session.unacknowledged = session.unacknowledged.filter(([id]) => id > arrayId);
  }

  private async backchannel(sid: string | null, acknowledged: number): Promise<ChannelAnswer> {
    const session = sid ? this.sessions.get(sid) : undefined;
    if (!session) return { status: 400, body: 'Unknown SID' };
    this.acknowledge(session, acknowledged);
    // A new backchannel takes the place of one still held, which the client has let go.
    session.waiting?.([]);
    session.waiting = undefined;
    const arrays =
      session.unacknowledged.length > 0
        ? [...session.unacknowledged]
        : await new Promise<unknown[][]>((resolve) => (session.waiting = resolve));
    return { status: 200, body: arrays.length > 0 ? chunk(arrays) : '' };
  }

  private messagesOf(body: string): ListenRequest[] {
    const form = new URLSearchParams(body);
    const count = Number(form.get('count') ?? 0);
    const offset = Number(form.get('ofs') ?? 0);
    const messages: ListenRequest[] = [];
    for (let i = 0; i < count; i++) {
      const data = form.get(`req${i}___data__`) ?? form.get(`req${offset + i}___data__`);
      if (data) messages.push(JSON.parse(data) as ListenRequest);
    }
    return messages;
  }

  private send(session: Session, ...messages: unknown[]): void {
    for (const message of messages) session.unacknowledged.push([session.nextArrayId++, [message]]);
    const waiting = session.waiting;
    if (waiting) {
      session.waiting = undefined;
      waiting([...session.unacknowledged]);
    }
  }

  private listen(session: Session, message: ListenRequest): void {
    if (message.removeTarget !== undefined) {
      this.send(session, { targetChange: { targetChangeType: 'REMOVE', targetIds: [message.removeTarget] } });
      return;
    }
    const target = message.addTarget;
    if (!target) return;
    const found = target.query
      ? answerQuery(this.documents, target.query.structuredQuery)
      : (target.documents?.documents ?? []).flatMap((name) => {
          const [collection, id] = name.slice(this.root.length + 1).split('/');
          const hit = this.documents.find((d) => d.collection === collection && d.id === id);
          return hit ? [hit] : [];
        });
    const time = new Date(Date.UTC(2020, 0, 1) + ++this.version * 1000).toISOString();
    this.send(
      session,
      { targetChange: { targetChangeType: 'ADD', targetIds: [target.targetId] } },
      ...found.map((d) => {
        this.reads.push(`${d.collection}/${d.id}`);
        return {
          documentChange: {
            document: {
              name: `${this.root}/${d.collection}/${d.id}`,
              fields: toFields(d.data),
              createTime: '2020-01-01T00:00:00Z',
              updateTime: '2020-01-01T00:00:00Z',
            },
            targetIds: [target.targetId],
          },
        };
      }),
      {
        targetChange: {
          targetChangeType: 'CURRENT',
          targetIds: [target.targetId],
          resumeToken: Buffer.from(`t${this.version}`).toString('base64'),
        },
      },
      { targetChange: { targetChangeType: 'NO_CHANGE', targetIds: [], readTime: time } },
    );
  }
}
