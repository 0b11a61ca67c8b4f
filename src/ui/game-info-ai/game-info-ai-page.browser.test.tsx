/*
 * Runs the assistant's page in a browser under fake timers and reads the text box at exact
 * moments. The page takes its repository from the service registry, so a fake source is registered
 * before each render. The tests follow one timeline: a blinking cursor up to 800 ms, then one
 * character every 40 ms, then the cursor's removal.
 */
import '@/common/app-theme.css';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { services } from '@/common/service-registry';
import { GamesRepository } from '@/repositories/games-repository';
import { fakeFavoritesStore, fakeGamesSource, makeGame } from '@/test/games-fakes';
import { advance, cleanup, render } from '@/test/render-in-browser';
import { gameInfoAiFallbackText } from './bloc/game-info-ai-bloc';
import { GameInfoAiPage } from './game-info-ai-page';

const game = makeGame({ id: 'g7' });
let source: ReturnType<typeof fakeGamesSource>;

beforeAll(() => setupIonicReact({ mode: 'md' }));

beforeEach(() => {
  vi.useFakeTimers();
  // A new source for each test keeps call counts and prepared answers from carrying over.
  source = fakeGamesSource();
  services.registerInstance(GamesRepository, new GamesRepository(source, fakeFavoritesStore()));
});

afterEach(() => {
  // Unmounts first, while the registry and the fake clock that the page was using are still in
  // place.
  cleanup();
  services.reset();
  vi.useRealTimers();
});

// React renders at the end of each advance: the loaded state's typing starts after the advance that loads it.
const textBox = () => document.querySelector('.game-info-ai-text')!;
const shown = () => textBox().textContent;

function show(onClose = () => {}) {
  return render(<GameInfoAiPage game={game} isOpen onClose={onClose} />);
}

describe('GameInfoAiPage', () => {
  it('blinks the cursor while loading, then types the text and keeps it', async () => {
    // Must be set before `show`, because the page asks for the text as it mounts.
    source.getGameAiInfo.mockResolvedValue('Tight game.');
    show();
    const dialog = document.querySelector('[role="dialog"]')!;
    expect(dialog.getAttribute('aria-label')).toBe('Assistant');
    expect(dialog.textContent).toContain('Powered by AI');
    expect(textBox().getBoundingClientRect().height).toBeGreaterThanOrEqual(140);
    // The cursor changes every 200 ms: shown at 0, hidden at 200, shown again at 400.
    expect(shown()).toBe('_');
    await advance(200, vi);
    expect(shown()).toBe('');
    await advance(200, vi);
    expect(shown()).toBe('_');
    // The text arrived at once, but typing waits for the minimum.
    await advance(399, vi);
    // This is 799 ms in; the next millisecond ends the minimum wait and brings the loaded state,
    // still with the cursor alone.
    expect(shown()).not.toContain('T');
    await advance(1, vi);
    expect(shown()).toBe('_');
    await advance(3 * 40, vi);
    expect(shown()).toBe('Tig_');
    // The text has 11 characters: 3 are typed already, and these 8 steps finish it with the cursor
    // still at the end.
    await advance(8 * 40, vi);
    expect(shown()).toBe('Tight game._');
    // The cursor stays for up to 8 more steps, 320 ms, and then disappears.
    await advance(8 * 40, vi);
    expect(shown()).toBe('Tight game.');
    await advance(60_000, vi);
    expect(shown()).toBe('Tight game.');
  });

  it.each([
    { name: 'no text', read: () => Promise.resolve(null) },
    { name: 'a failed read', read: () => Promise.reject(new Error('unavailable')) },
  ])('types the fallback text for $name', async ({ read }) => {
    source.getGameAiInfo.mockImplementation(read);
    show();
    const characters = gameInfoAiFallbackText.length;
    await advance(800, vi);
    // One step for each character plus the 8 in which the cursor lingers.
    await advance((characters + 8) * 40, vi);
    expect(shown()).toBe(gameInfoAiFallbackText);
  });

  it('closes with Close, and an opening again reads the text again from the cursor', async () => {
    source.getGameAiInfo.mockResolvedValue('Once.');
    const onClose = vi.fn();
    const view = show(onClose);
    await advance(800, vi);
    // Ample time: five characters and the cursor's 8 steps need 13 × 40 = 520 ms.
    await advance(2000, vi);
    expect(shown()).toBe('Once.');
    const close = [...document.querySelectorAll('ion-button')].find((b) => b.textContent === 'Close')!;
    close.click();
    expect(onClose).toHaveBeenCalledOnce();

    // The button only calls `onClose`; the dialog goes away when the owner passes
    // `isOpen={false}`.
    view.rerender(<GameInfoAiPage game={game} isOpen={false} onClose={onClose} />);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    view.rerender(<GameInfoAiPage game={game} isOpen onClose={onClose} />);
    expect(shown()).toBe('_');
    // One read for each opening: the earlier text is not reused.
    expect(source.getGameAiInfo).toHaveBeenCalledTimes(2);
  });
});
