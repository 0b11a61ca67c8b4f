import { useEffect, useRef } from 'react';
import { useLocation } from 'react-router-dom';
import { AppToast } from '@/common/app-toast';
import { usePushMessages } from '@/common/app-push-messages';
import { isLargeScreenLayout } from '@/common/layout';
import { messageGameId, messageText } from '@/common/push-message';
import { services } from '@/common/service-registry';
import { GamesRepository } from '@/repositories/games-repository';
import { useAppNavigation } from './app-navigation';
import { AppRoutes } from './app-routes';

/**
 * Inside the router: a message that arrives while the app is open shows as a toast (the
 * system shows none then); a tapped notification whose data field "game" names a game
 * opens that game once the home list has had its first day.
 */
export function AppPushMessages() {
  const navigation = useAppNavigation();
  const { pathname } = useLocation();
  // Read when the game is ready, which may be screens later than the tap.
  const current = useRef({ navigation, pathname });
  useEffect(() => {
    current.current = { navigation, pathname };
  });

  usePushMessages({
    onReceived: (message) => {
      const text = messageText(message);
      if (text !== null) void AppToast.show(text);
    },
    onOpened: (message) => {
      const id = messageGameId(message);
      if (id === null) return;
      void services
        .get(GamesRepository)
        .openGame(id)
        .then((opened) => {
          if (!opened) return;
          const { navigation, pathname } = current.current;
          // Large screens show the selected game beside the list; phones push its page.
          if (isLargeScreenLayout()) {
            if (pathname !== AppRoutes.games) navigation.go(AppRoutes.games);
          } else if (pathname !== AppRoutes.game(id)) {
            navigation.push(AppRoutes.game(id));
          }
        });
    },
  });
  return null;
}
