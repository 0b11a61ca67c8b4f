/*
 * Draws the menu's links and marks the one whose route is in the menu's state. A press does not
 * navigate here: it sends an event, the state holder emits the new route, and the listener in
 * `SidemenuView` goes there.
 */
import { useBlocSelector } from '@/common/bloc-hooks';
import { textStyles } from '@/common/theme-tokens';
import { useLargeScreenLayout } from '@/common/layout';
import { AppRoutes } from '@/router/app-routes';
import { AppIcon } from '@/ui/widgets/icons/app-icon';
import type { IconData } from '@/ui/widgets/icons/icon-data';
import { MaterialIcons } from '@/ui/widgets/icons/material-icons';
import { SidemenuBlocContext } from '../bloc/sidemenu-bloc-context';
import { SidemenuLinkPressed } from '../bloc/sidemenu-event';
import { closeSidemenu } from '@/ui/widgets/sidemenu-layout';

/**
 * Each route is both the React key and the value compared with the state, so it may occur only
 * once; a repeated one would highlight two links together.
 */
const links = [
  { text: 'Games', icon: MaterialIcons.sportsSoccer, route: AppRoutes.games },
  { text: 'Track record', icon: MaterialIcons.analytics, route: AppRoutes.records },
  { text: 'Info', icon: MaterialIcons.info, route: AppRoutes.info },
] as const;

/** Redrawn only when the menu's route changes. */
export function SidemenuNavigationLinks() {
  const bloc = SidemenuBlocContext.useBloc();
  const route = useBlocSelector(bloc, (state) => state.route);
  // The menu stays open beside the content on large screens.
  const large = useLargeScreenLayout();
  return (
    <div className="sidemenu-links">
      {links.map((link) => (
        <_Link
          key={link.route}
          text={link.text}
          icon={link.icon}
          selected={route === link.route}
          onPressed={() => {
            // Pressing the link that is already selected leaves the route as it is, so no
            // navigation follows.
            bloc.add(new SidemenuLinkPressed(link.route));
            // On phones the drawer lies over the page and would go on covering it. Nothing waits
            // for the closing to finish.
            if (!large) void closeSidemenu();
          }}
        />
      ))}
    </div>
  );
}

function _Link({
  text,
  icon,
  selected,
  onPressed,
}: {
  text: string;
  icon: IconData;
  selected: boolean;
  onPressed: () => void;
}) {
  // The selection is given twice, as a class for the eye and as `aria-current` for screen readers.
  return (
    <button
      type="button"
      className={`sidemenu-link ion-activatable${selected ? ' sidemenu-link-selected' : ''}`}
      aria-current={selected ? 'page' : undefined}
      onClick={() => {
        onPressed();
      }}
    >
      <AppIcon icon={icon} size={24} />
      <span className={textStyles.labelLarge}>{text}</span>
    </button>
  );
}
