/*
 * Uses a scripted fetch to check that a failed load is not kept, while a file that loaded answers
 * later reads without another request.
 */
import { describe, expect, it, vi } from 'vitest';
import { FileServer } from './local-file-server';

const DAY = { collection: 'games', field: 't', from: 0, toExclusive: 100 };
const documents = [{ collection: 'games', id: 'g1', data: { t: 50 } }];

describe('FileServer', () => {
  it('tries the file again after a failed fetch, and keeps it once it loaded', async () => {
    const fetchFile = vi
      .fn<typeof fetch>()
      .mockResolvedValueOnce(new Response('down', { status: 503 }))
      .mockResolvedValue(new Response(JSON.stringify(documents)));
    const server = new FileServer('/day.json', fetchFile);
    await expect(server.query(DAY)).rejects.toThrow('could not be loaded (HTTP 503)');
    expect(await server.query(DAY)).toEqual([{ id: 'g1', data: { t: 50 } }]);
    expect(await server.get('games', 'g1')).toEqual({ t: 50 });
    // One refused and one good fetch: the closing `get` reuses the kept file, so it adds no third
    // call.
    expect(fetchFile).toHaveBeenCalledTimes(2);
  });
});
