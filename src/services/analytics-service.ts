import type { GameModel } from '@/models/games/game-model';
import type { AnalyticsPort } from '@/platform/analytics-port';

/** The app's five analytics events. Every call returns at once and never fails. */
export class AnalyticsService {
  constructor(private readonly analytics: AnalyticsPort) {}

  viewGame(game: GameModel): void {
    this.log('view_game', gameParams(game));
  }

  favoriteGame(game: GameModel): void {
    this.log('favorite_game', gameParams(game));
  }

  rateApp(): void {
    this.log('rate_app');
  }

  shareApp(): void {
    this.log('share_app');
  }

  viewSocialPlatform(platform: string): void {
    this.log('view_social_platform', { platform });
  }

  private log(name: string, params?: Record<string, string>): void {
    // Fire and forget: a refused or failed event changes nothing in the app.
    try {
      this.analytics.logEvent(name, params).catch(ignore);
    } catch {
      // A client that throws before returning its promise is treated the same way.
    }
  }
}

function gameParams(game: GameModel): Record<string, string> {
  const { league, home, away } = game.data;
  return { league: `${league.country} - ${league.name}`, teams: `${home.name} - ${away.name}` };
}

function ignore(): void {}
