/*
 * Draws the row of icon buttons at the foot of the menu. Each press does two separate things: the
 * state holder passes an event on to analytics, and the system service opens a page or the share
 * sheet. The state holder emits no state for these events, so nothing in the menu changes after a
 * press.
 */
import { AppSettings } from '@/common/app-settings';
import type { SystemService } from '@/services/system-service';
import { AppIcon } from '@/ui/widgets/icons/app-icon';
import { AppIcons } from '@/ui/widgets/icons/app-icons';
import type { IconData } from '@/ui/widgets/icons/icon-data';
import { MaterialIcons } from '@/ui/widgets/icons/material-icons';
import type { SidemenuBloc } from '../bloc/sidemenu-bloc';
import { SidemenuBlocContext } from '../bloc/sidemenu-bloc-context';

/** Instagram, X, share and rate; the event is reported before the page is opened, never waited for. */
export function SidemenuBottomButtons({ system }: { system: Pick<SystemService, 'openUrl' | 'share'> }) {
  const bloc = SidemenuBlocContext.useBloc();
  return (
    <div className="sidemenu-bottom-buttons">
      <TonalIconButton
        label="Instagram"
        icon={AppIcons.instagram}
        onClick={() => {
          bloc.onViewSocialPlatform('Instagram');
          void system.openUrl(AppSettings.instagramUrl());
        }}
      />
      <TonalIconButton
        label="X"
        icon={AppIcons.x}
        onClick={() => {
          bloc.onViewSocialPlatform('X');
          void system.openUrl(AppSettings.xUrl());
        }}
      />
      <_ShareButton bloc={bloc} share={(text) => system.share(text)} />
      <TonalIconButton
        label="Rate"
        icon={MaterialIcons.starRounded}
        onClick={() => {
          bloc.onRateApp();
          void system.openUrl(AppSettings.storeUrl());
        }}
      />
    </div>
  );
}

/** Shares the web address alone; only a completed share is reported. */
function _ShareButton({ bloc, share }: { bloc: SidemenuBloc; share: (text: string) => Promise<boolean> }) {
  return (
    <TonalIconButton
      label="Share"
      icon={MaterialIcons.share}
      onClick={async () => {
        // The order is the reverse of the other buttons: the outcome is known only once the
        // promise settles, and a result of false reports nothing.
        if (await share(AppSettings.webUrl())) bloc.onShareApp();
      }}
    />
  );
}

/**
 * Shows only an icon, so the label is the button's accessible name. The share handler is async and
 * still fits the onClick type; its promise is not awaited here.
 */
function TonalIconButton({ label, icon, onClick }: { label: string; icon: IconData; onClick: () => void }) {
  return (
    <button
      type="button"
      className="sidemenu-tonal-button ion-activatable"
      aria-label={label}
      onClick={onClick}
    >
      <AppIcon icon={icon} size={24} />
    </button>
  );
}
