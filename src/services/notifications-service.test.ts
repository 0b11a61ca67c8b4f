/*
 * Checks how the notifications switch combines the system permission, the stored position and the
 * topic subscription. The first group runs the service on the local messaging and reads the
 * outcome from its handle; one test there and the whole failure group use hand-written ports that
 * record the order of calls. The switch methods store their position at once but only queue the
 * topic request, so tests read `isActive` directly and settle before looking at topics, token or
 * calls.
 */
import { describe, expect, it } from 'vitest';
import { createLocalHandle } from '@/platform/local/local-handle';
import { LocalMessaging } from '@/platform/local/device/local-messaging';
import { MemoryStorage } from '@/platform/local/device/memory-storage';
import type { LocalSwitches } from '@/platform/local/local-switches';
import type { MessagingPort } from '@/platform/messaging-port';
import { deferred } from '@/test/deferred';
import { AuthorizationStatus, NotificationsService, messagesTopic } from './notifications-service';

const { authorized, denied, notDetermined, provisional } = AuthorizationStatus;

/**
 * An in-memory store that also remembers its writes, so a test can tell an untouched position from
 * one stored again with the same value.
 */
class FakeStore {
  /**
   * Undefined stands for a position never stored, and reads as off.
   */
  value: boolean | undefined;
  /**
   * Holds saves only, in order; the initial value and direct assignments to `value` are not in it.
   */
  writes: boolean[] = [];
  constructor(initial?: boolean) {
    this.value = initial;
  }
  getNotificationsStatus(): boolean {
    return this.value === true;
  }
  saveNotificationsStatus(isOn: boolean): void {
    this.value = isOn;
    this.writes.push(isOn);
  }
}

/**
 * Builds a service with its own handle and store. The messaging's storage is new by default;
 * passing the same one to two calls plays an app restart, with the earlier permission answer still
 * kept.
 */
function localService(
  switches: Pick<LocalSwitches, 'permission' | 'permissionAnswer'>,
  stored?: boolean,
  storage: Storage = new MemoryStorage(),
) {
  const handle = createLocalHandle();
  const store = new FakeStore(stored);
  const service = new NotificationsService(new LocalMessaging(switches, handle, storage), store);
  return { service, store, handle };
}

/** Lets the topic requests, started without waiting and run one after another, reach the handle. */
async function settle() {
  // Twenty microtask turns leave room for a queued switch-off, which chains an unsubscription, its
  // catch and a token deletion before the next request may start.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

describe('NotificationsService on the local messaging', () => {
  // Each row gives the status before, from and after a request. The answer matters only while the
  // permission is 'prompt': the row 'denied' with answer 'granted' stays denied throughout.
  it.each<{
    permission: LocalSwitches['permission'];
    answer: LocalSwitches['permissionAnswer'];
    status: AuthorizationStatus;
    requested: AuthorizationStatus;
    after: AuthorizationStatus;
  }>([
    {
      permission: 'granted',
      answer: 'granted',
      status: authorized,
      requested: authorized,
      after: authorized,
    },
    { permission: 'denied', answer: 'granted', status: denied, requested: denied, after: denied },
    {
      permission: 'provisional',
      answer: 'granted',
      status: provisional,
      requested: provisional,
      after: provisional,
    },
    {
      permission: 'prompt',
      answer: 'granted',
      status: notDetermined,
      requested: authorized,
      after: authorized,
    },
    { permission: 'prompt', answer: 'denied', status: notDetermined, requested: denied, after: denied },
  ])(
    'permission $permission (answer $answer): status $status, request gives $requested, then $after',
    async ({ permission, answer, status, requested, after }) => {
      const { service } = localService({ permission, permissionAnswer: answer });
      expect(await service.getStatus()).toBe(status);
      expect(await service.requestPermission()).toBe(requested);
      expect(await service.getStatus()).toBe(after);
    },
  );

  // The first service answers the prompt with 'denied' and leaves that in the shared storage for
  // the two services built after it.
  it('keeps a prompt answered for the next start, while the switch still says prompt', async () => {
    const storage = new MemoryStorage();
    await localService(
      { permission: 'prompt', permissionAnswer: 'denied' },
      false,
      storage,
    ).service.requestPermission();
    // The switch would now answer 'granted', yet both the status and a new request give the kept
    // 'denied'.
    const next = localService({ permission: 'prompt', permissionAnswer: 'granted' }, false, storage).service;
    expect(await next.getStatus()).toBe(denied);
    expect(await next.requestPermission()).toBe(denied);
    // A switch that no longer says 'prompt' takes precedence over the kept answer.
    const granted = localService(
      { permission: 'granted', permissionAnswer: 'granted' },
      false,
      storage,
    ).service;
    expect(await granted.getStatus()).toBe(authorized);
  });

  // Only a stored true is acted on, and only 'granted' lets it stand: 'denied', 'prompt' and
  // 'provisional' each write one false and drop the topic. With the position off or never stored,
  // `init` returns early, so the topic stays even when the permission is denied.
  it.each<{
    permission: LocalSwitches['permission'];
    stored: boolean | undefined;
    active: boolean;
    writes: boolean[];
    topics: string[];
  }>([
    { permission: 'granted', stored: true, active: true, writes: [], topics: [messagesTopic] },
    { permission: 'granted', stored: undefined, active: false, writes: [], topics: [messagesTopic] },
    { permission: 'denied', stored: true, active: false, writes: [false], topics: [] },
    { permission: 'prompt', stored: true, active: false, writes: [false], topics: [] },
    { permission: 'provisional', stored: true, active: false, writes: [false], topics: [] },
    { permission: 'denied', stored: false, active: false, writes: [], topics: [messagesTopic] },
  ])(
    'init with $permission and stored $stored: active $active',
    async ({ permission, stored, active, writes, topics }) => {
      const { service, store, handle } = localService({ permission, permissionAnswer: 'granted' }, stored);
      // The subscription made at an earlier switch-on; only a withdrawn permission removes it.
      handle.topics.push(messagesTopic);
      await service.init();
      await settle();
      expect(service.isActive).toBe(active);
      expect(store.writes).toEqual(writes);
      expect(handle.topics).toEqual(topics);
    },
  );

  // `isActive` is read right after each press, before any topic request has run, which proves the
  // position is stored first.
  it('turnOn and turnOff store first, then change the topic', async () => {
    const { service, store, handle } = localService({ permission: 'granted', permissionAnswer: 'granted' });
    expect(service.isActive).toBe(false);
    service.turnOn();
    expect(service.isActive).toBe(true);
    await settle();
    expect(handle.topics).toEqual([messagesTopic]);
    // A repeated switch-on is written to the store again, hence two trues in the final list, but
    // the topic is not listed twice.
    service.turnOn();
    await settle();
    expect(handle.topics).toEqual([messagesTopic]);
    expect(handle.pushToken).toBe(true);
    service.turnOff();
    expect(service.isActive).toBe(false);
    await settle();
    expect(handle.topics).toEqual([]);
    expect(handle.pushToken).toBe(false);
    expect(store.writes).toEqual([true, true, false]);
  });

  // Guards the order of the request queue. If the switch-on did not wait, the token deletion of
  // the earlier switch-off could land after the new subscription and undo it.
  it('an off and on again in quick succession end subscribed, the token deleted in between', async () => {
    const calls: string[] = [];
    const slow = deferred();
    const port: MessagingPort = {
      checkPermission: async () => 'granted',
      requestPermission: async () => 'granted',
      subscribeToTopic: async (topic) => void calls.push(`subscribe ${topic}`),
      // The call is recorded on entry and then held open, so the test decides when the
      // unsubscription ends.
      unsubscribeFromTopic: async (topic) => {
        calls.push(`unsubscribe ${topic}`);
        await slow.promise;
      },
      keepToken: async () => void calls.push('keep token'),
      deleteToken: async () => void calls.push('delete token'),
    };
    const service = new NotificationsService(port, new FakeStore(true));
    // Both presses come in the same turn, so the second request is queued before the first has
    // begun.
    service.turnOff();
    service.turnOn();
    await settle();
    // While the unsubscription hangs, neither the token deletion nor the new subscription may have
    // started.
    expect(calls).toEqual([`unsubscribe ${messagesTopic}`]);
    // Ending it with a failure shows two things at once: the token is deleted even though
    // unsubscribing failed, and the queue goes on to the next press.
    slow.reject(new Error('offline'));
    await settle();
    expect(calls).toEqual([`unsubscribe ${messagesTopic}`, 'delete token', `subscribe ${messagesTopic}`]);
  });
});

describe('NotificationsService failures', () => {
  // Starts switched on, with a port whose calls succeed. An override replaces the recording
  // version of a method, so that method no longer appears in `calls` unless the override adds it.
  function failing(overrides: Partial<MessagingPort>) {
    const calls: string[] = [];
    const port: MessagingPort = {
      checkPermission: async () => 'granted',
      requestPermission: async () => 'granted',
      subscribeToTopic: async (topic) => void calls.push(`subscribe ${topic}`),
      unsubscribeFromTopic: async (topic) => void calls.push(`unsubscribe ${topic}`),
      keepToken: async () => void calls.push('keep token'),
      deleteToken: async () => void calls.push('delete token'),
      ...overrides,
    };
    const store = new FakeStore(true);
    return { service: new NotificationsService(port, store), store, calls };
  }

  // The position follows the press, not the outcome of the request: it is off after the failing
  // unsubscription and on again after the failing subscription.
  it('a failed topic request keeps the stored position', async () => {
    const { service } = failing({
      subscribeToTopic: () => Promise.reject(new Error('offline')),
      unsubscribeFromTopic: () => Promise.reject(new Error('offline')),
    });
    service.turnOff();
    expect(service.isActive).toBe(false);
    service.turnOn();
    expect(service.isActive).toBe(true);
    // Lets the queued requests run and fail within this test, so a rejection that was not caught
    // would surface here.
    await settle();
  });

  // The request runs in a promise callback after `turnOn` has returned, so even a synchronous
  // throw becomes a rejection of the queue, which is caught there.
  it('a topic request that throws before it starts is swallowed', () => {
    const { service } = failing({
      subscribeToTopic: () => {
        throw new Error('not implemented');
      },
    });
    expect(() => service.turnOn()).not.toThrow();
    expect(service.isActive).toBe(true);
  });

  // On and permitted, `init` only refreshes the token; off, it asks for nothing; on but denied, it
  // goes through the full switch-off. None of the lists contains a subscribe call.
  it.each<{ permission: 'granted' | 'denied'; stored: boolean; calls: string[] }>([
    { permission: 'granted', stored: true, calls: ['keep token'] },
    { permission: 'granted', stored: false, calls: [] },
    { permission: 'denied', stored: true, calls: [`unsubscribe ${messagesTopic}`, 'delete token'] },
  ])(
    'init with $permission, switched on $stored: asks the messaging for $calls, and never subscribes again',
    async ({ permission, stored, calls: expected }) => {
      const { service, store, calls } = failing({ checkPermission: async () => permission });
      // Set directly rather than through a save, so the recorded writes stay empty.
      store.value = stored;
      await service.init();
      await settle();
      expect(calls).toEqual(expected);
    },
  );

  // The permission is read before anything else in `init`, so a failure there reaches the caller
  // with the stored position and the messaging untouched.
  it('a failing permission read fails init and changes nothing', async () => {
    const { service, store, calls } = failing({
      checkPermission: () => Promise.reject(new Error('no plugin')),
    });
    await expect(service.init()).rejects.toThrow('no plugin');
    expect(store.writes).toEqual([]);
    expect(calls).toEqual([]);
  });

  // The cast gets a value past the type that the status table has no entry for, as a platform
  // could return at run time.
  it('an unknown permission from the platform is an error, not a silent status', async () => {
    const { service } = failing({ checkPermission: async () => 'sometimes' as never });
    await expect(service.getStatus()).rejects.toThrow('Unknown notification permission: sometimes');
  });
});
