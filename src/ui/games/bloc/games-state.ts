import { CalendarDay } from '@/common/calendar-day';
import { Equatable } from '@/common/equatable';
import type { GameModel } from '@/models/games/game-model';
import type { GamesByDateModel } from '@/models/games/games-by-date-model';
import { Filter } from './filter';

export const GamesStatus = { loading: 'loading', success: 'success', error: 'error' } as const;
export type GamesStatus = (typeof GamesStatus)[keyof typeof GamesStatus];

export interface GamesStateChanges {
  status?: GamesStatus;
  filter?: Filter;
  search?: string;
  games?: readonly GameModel[];
  error?: string;
  refreshing?: boolean;
  leftOut?: number;
  notice?: string;
}

export class GamesState extends Equatable {
  constructor(
    readonly status: GamesStatus,
    readonly filter: Filter,
    /** Normalised search text; "" is no search. */
    readonly search: string,
    /** The last failure's text; "" in every state that is not an error. */
    readonly error: string,
    /** The listed games, in the day's order. */
    readonly games: readonly GameModel[],
    /** A pull on the list reloads the day: the list stays shown, with the pull's own spinner. */
    readonly refreshing: boolean = false,
    /** How many of the day's games could not be read and are not listed. */
    readonly leftOut: number = 0,
    /** A passing word on the shown list (a pull that could not reach the server); "" otherwise, cleared like `error`. */
    readonly notice: string = '',
  ) {
    super();
  }

  /** Loading, with every game of the held day listed as it is. */
  static initial(day: GamesByDateModel): GamesState {
    return new GamesState(
      GamesStatus.loading,
      Filter.initial(CalendarDay.of(day.date)),
      '',
      '',
      [...day.games.values()],
      false,
      day.leftOut,
    );
  }

  /** Keeps every field not given, except `error` and `notice`, which are cleared unless given. */
  copyWith({
    status,
    filter,
    search,
    games,
    error,
    refreshing,
    leftOut,
    notice,
  }: GamesStateChanges = {}): GamesState {
    return new GamesState(
      status ?? this.status,
      filter ?? this.filter,
      search ?? this.search,
      error ?? '',
      games ?? this.games,
      refreshing ?? this.refreshing,
      leftOut ?? this.leftOut,
      notice ?? '',
    );
  }
}
