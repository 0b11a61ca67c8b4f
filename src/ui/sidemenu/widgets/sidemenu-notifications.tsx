/*
 * Draws the text and the switch for notifications and turns a press into an event for the state
 * holder. What comes back through the state, not the press, sets the switch's look, its icon and
 * its `aria-checked`.
 */
import { useBlocSelector } from '@/common/bloc-hooks';
import { textStyles } from '@/common/theme-tokens';
import { AppIcon } from '@/ui/widgets/icons/app-icon';
import { MaterialIcons } from '@/ui/widgets/icons/material-icons';
import { SidemenuBlocContext } from '../bloc/sidemenu-bloc-context';
import { SidemenuNotificationsPressed } from '../bloc/sidemenu-event';

/**
 * The notifications tile. The switch is fully controlled: a press only asks the state
 * holder, and the switch moves when the state says so.
 */
export function SidemenuNotifications() {
  const bloc = SidemenuBlocContext.useBloc();
  // A press asks for the opposite of this value: while it is false, the event carries true. If the
  // permission is denied, the state holder requests the dialog instead and this stays false, so
  // the switch does not move.
  const on = useBlocSelector(bloc, (state) => state.notificationsOn);
  return (
    <div className="sidemenu-notifications">
      <div className="sidemenu-notifications-text">
        <div className={textStyles.titleSmall} id="sidemenu-notifications-title">
          Notifications
        </div>
        <div className={textStyles.bodySmall}>Stay updated with the latest news and tips</div>
      </div>
      <button
        type="button"
        role="switch"
        aria-checked={on}
        aria-labelledby="sidemenu-notifications-title"
        className={`sidemenu-switch${on ? ' sidemenu-switch-on' : ''}`}
        onClick={() => bloc.add(new SidemenuNotificationsPressed(!on))}
      >
        <span className="sidemenu-switch-thumb">
          <AppIcon icon={on ? MaterialIcons.notificationsActive : MaterialIcons.notificationsOff} size={16} />
        </span>
      </button>
    </div>
  );
}
