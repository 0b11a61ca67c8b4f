import { Equatable } from '@/common/equatable';
import { AppRoutes } from '@/router/app-routes';

export class SidemenuState extends Equatable {
  constructor(
    /** The main-area route the menu navigated to; decides the highlighted link. */
    readonly route: string = AppRoutes.games,
    readonly notificationsOn: boolean = false,
    /** True only in the one state that asks the view to open the permission dialog. */
    readonly showPermissionDialog: boolean = false,
  ) {
    super();
  }

  /** Keeps `route` and `notificationsOn` when not given; the dialog request is cleared unless given. */
  copyWith(
    change: { route?: string; notificationsOn?: boolean; showPermissionDialog?: boolean } = {},
  ): SidemenuState {
    return new SidemenuState(
      change.route ?? this.route,
      change.notificationsOn ?? this.notificationsOn,
      change.showPermissionDialog ?? false,
    );
  }
}
