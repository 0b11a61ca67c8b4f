import { useEffect, useRef } from 'react';
import { useLocation } from 'react-router-dom';
import { useLargeScreenLayout } from '@/common/layout';
import type { GamesRepository } from '@/repositories/games-repository';
import { messageGameId, messageText } from '@/services/push-message';
import type { PushMessageHandlers, PushMessagesService } from '@/services/push-messages-service';
import { AppToast } from '@/ui/widgets/app-toast';
import { useAppNavigation } from '@/router/app-navigation';
import { AppRoutes } from '@/router/app-routes';

/**
 * Inside the router: a message that arrives while the app is open shows as a toast (the
 * system shows none then); a tapped notification whose data field "game" names a game
 * opens that game once the home list has had its first day.
 */
export function AppPushMessages({
  pushMessages,
  games,
}: {
  pushMessages: PushMessagesService;
  games: Pick<GamesRepository, 'openGame'>;
}) {
  const navigation = useAppNavigation();
  const { pathname } = useLocation();
  const large = useLargeScreenLayout();
  // Read when the game is ready, which may be screens later than the tap.
  const current = useRef({ navigation, pathname, large });
  useEffect(() => {
    current.current = { navigation, pathname, large };
  });

  useFollowedMessages(pushMessages, {
    onReceived: (message) => {
      const text = messageText(message);
      if (text !== null) void AppToast.show(text);
    },
    onOpened: (message) => {
      const id = messageGameId(message);
      if (id === null) return;
      void games.openGame(id).then((opened) => {
        if (!opened) return;
        const { navigation, pathname, large } = current.current;
        // Large screens show the selected game beside the list; phones push its page.
        if (large) {
          if (pathname !== AppRoutes.games) navigation.go(AppRoutes.games);
        } else if (pathname !== AppRoutes.game(id)) {
          navigation.push(AppRoutes.game(id));
        }
      });
    },
  });
  return null;
}

/** Follows the messages for as long as the calling view is on screen, with its latest handlers. */
function useFollowedMessages(pushMessages: PushMessagesService, handlers: PushMessageHandlers): void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  useEffect(
    () =>
      pushMessages.follow({
        onReceived: (message) => latest.current.onReceived(message),
        onOpened: (message) => latest.current.onOpened(message),
      }),
    [pushMessages],
  );
}
