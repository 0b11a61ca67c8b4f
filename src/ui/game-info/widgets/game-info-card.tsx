/*
 * Draws the game card: a venue picture and a text layer with league and kick-off, both teams
 * around the score, and the tip with its outcome and stars. The game and the picture addresses
 * flow down from `GameInfoCard` through props. The only state is what `useImageLoad` records for a
 * picture, by which a failed venue picture gives way to a built-in one and a failed logo to a
 * drawn crest. Whether the game has a result steers the score, the outcome mark and the postponed
 * label alike.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { formatDate } from '@/common/dates';
import { AppUtils } from '@/common/app-utils';
import { colors, textStyles } from '@/common/theme-tokens';
import type { GameModel } from '@/models/games/game-model';
import type { GameTeamModel } from '@/models/games/game-team-model';
import { isPostponed } from '@/models/games/game-void';
import type { RemoteConfigService } from '@/services/remote-config-service';
import { AppScoreBox } from '@/ui/widgets/app-score-box';
import { AppStars } from '@/ui/widgets/app-stars';
import { AppIcon } from '@/ui/widgets/icons/app-icon';
import { GameInfoIcons } from './game-info-icons';
import { stadiumImage } from './stadium-images';
import { boundedText } from '@/ui/widgets/bounded-text';
import { TeamCrest } from './team-crest';

/** Where the team logos and venue pictures are; read at each drawing, as the configuration may change. */
export type PictureAddresses = Pick<RemoteConfigService, 'teamUrl' | 'venueUrl'>;

type LoadState = 'loading' | 'loaded' | 'failed';

/** Follows one picture's loading; a new address starts again. */
function useImageLoad(src: string) {
  // The address is stored together with the outcome. When `src` changes, the stored address no
  // longer matches and the next line reports `loading` in that very render, so no effect is needed
  // to reset the state and the old picture's outcome is never applied to the new one.
  const [state, setState] = useState<{ src: string; load: LoadState }>({ src, load: 'loading' });
  const load = state.src === src ? state.load : 'loading';
  const onLoad = () => setState({ src, load: 'loaded' });
  const onError = () => setState({ src, load: 'failed' });
  return { load, onLoad, onError };
}

function StadiumImage({ game, pictures }: { game: GameModel; pictures: PictureAddresses }) {
  const { venueId, id } = game.data;
  // Worked out even for a game with a venue, since it is needed as soon as that venue's picture
  // fails.
  const fallback = stadiumImage(id);
  const src = venueId === null ? fallback.src : AppUtils.imageUrl(pictures.venueUrl, venueId);
  const image = useImageLoad(src);
  // A venue picture that fails gives way to the built-in one, silently.
  const builtIn = venueId === null || image.load === 'failed';
  // `shown` is also the `img` key, so the fallback mounts as a new element. Handlers are attached
  // only while `shown` equals `src`: otherwise the built-in picture's load would be stored as
  // `loaded` for the venue's address, `builtIn` would turn false and the failing venue picture
  // would be requested again, over and over.
  const shown = builtIn ? fallback.src : src;
  return (
    <div className="game-info-stadium" aria-hidden>
      <img
        key={shown}
        className="game-info-stadium-image"
        src={shown}
        alt=""
        loading="lazy"
        decoding="async"
        data-asset={builtIn ? fallback.asset : undefined}
        onLoad={shown === src ? image.onLoad : undefined}
        onError={shown === src ? image.onError : undefined}
      />
      <div className="game-info-stadium-veil" />
    </div>
  );
}

// Named without the underscore of private parts: hooks need a component name.
function TeamLogo({ team, pictures }: { team: GameTeamModel; pictures: PictureAddresses }) {
  const src = AppUtils.imageUrl(pictures.teamUrl, team.id);
  const image = useImageLoad(src);
  // The `img` has to be mounted while loading, or nothing would be fetched, so the placeholder
  // stands beside it and not in its place. After a failure it is removed in favour of the crest; a
  // new address puts the state back to `loading` and mounts it again.
  return (
    <div className="game-info-team">
      <div style={{ height: 24 }} />
      <div className="game-info-team-logo">
        {image.load === 'loading' && <span className="game-info-team-placeholder" data-placeholder="" />}
        {/* A logo that cannot be had gives way to a crest drawn here, as the venue picture does. */}
        {image.load === 'failed' && <TeamCrest id={team.id} name={team.name} />}
        {image.load !== 'failed' && (
          <img
            src={src}
            alt=""
            height={64}
            loading="lazy"
            decoding="async"
            data-loading={image.load === 'loading' ? '' : undefined}
            onLoad={image.onLoad}
            onError={image.onError}
          />
        )}
      </div>
      <div style={{ height: 8 }} />
      {/* The line break keeps a second line for short names, so both columns align. */}
      <div className={`${textStyles.titleSmall} game-info-team-name`}>
        {boundedText(team.name)}
        {'\n'}
      </div>
    </div>
  );
}

/**
 * `inset` is the padding in pixels around the content: the stars get 2, the tip's text 0 so that
 * it has the full width to fit into.
 */
function _TipInfo({ label, children, inset }: { label: string; children: ReactNode; inset: number }) {
  return (
    <div className="game-info-tip-cell" data-label={label}>
      <span className={`${textStyles.bodySmall} game-info-tip-label`}>{label}</span>
      <div style={{ height: 4 }} />
      <div style={{ padding: inset }}>{children}</div>
    </div>
  );
}

/** Shrinks one line of text until it fits its cell. */
function ScaleDownText({ text, className }: { text: string; className: string }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  // A layout effect runs before the browser paints, so overlong text does not flash at full size
  // first. The effect runs again for new text; changes of the box's width are left to the
  // observer.
  useLayoutEffect(() => {
    const box = outer.current;
    const line = inner.current;
    if (!box || !line) return;
    const fit = () => {
      line.style.transform = '';
      // A box of 120 pixels and a line of 150 give 0.8. The cap of 1 keeps short text from
      // growing, and the floor of 1 under the line's width avoids dividing by zero for empty text.
      const scale = Math.min(1, box.clientWidth / Math.max(1, line.scrollWidth));
      line.style.transform = scale < 1 ? `scale(${scale})` : '';
    };
    fit();
    // A transform does not affect layout, so scaling the line cannot resize the observed box and
    // set off `fit` again.
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    return () => observer.disconnect();
  }, [text]);
  return (
    <div ref={outer} className="game-info-scale-down">
      <span ref={inner} className={className}>
        {text}
      </span>
    </div>
  );
}

function OutcomeMark({ game }: { game: GameModel }) {
  // Checked before the tip: until there is a result, `tip.won` is not looked at and only a divider
  // is drawn.
  if (game.data.result === null) {
    return (
      <span className="game-info-outcome" data-outcome="none">
        <span className="game-info-outcome-divider" />
      </span>
    );
  }
  // There are three cases, hence the strict comparisons: a plain truth test would show a tip
  // without a recorded outcome as failed.
  const won = game.data.tip.won;
  const [icon, label, outcome] =
    won === true
      ? [GameInfoIcons.checkCircle, 'Tip came true', 'won']
      : won === false
        ? [GameInfoIcons.cancel, 'Tip failed', 'lost']
        : [GameInfoIcons.help, 'Tip outcome unknown', 'unknown'];
  return (
    <span className="game-info-outcome" data-outcome={outcome}>
      <AppIcon icon={icon} label={label} color={colors.onSurface} />
    </span>
  );
}

function _Top({ game }: { game: GameModel }) {
  const { league } = game.data;
  // Country and league name are bounded separately, so an overlong country does not use up the
  // league's share. A kick-off reads like `Saturday, March 08 @ 15:30`.
  return (
    <div className="game-info-top">
      <div className={`${textStyles.titleSmall} game-info-league`}>
        {`${boundedText(league.country)} - ${boundedText(league.name)}`}
      </div>
      <div style={{ height: 4 }} />
      <div className={textStyles.bodySmall}>{formatDate(game.time, 'EEEE, MMMM dd @ HH:mm')}</div>
    </div>
  );
}

function _Middle({ game, pictures }: { game: GameModel; pictures: PictureAddresses }) {
  const { home, away, result } = game.data;
  // A result, even 0:0, rules the label out. The clock is read while rendering, so a game that
  // passes the limit on an open page gets its label at the next render.
  const postponed = result === null && isPostponed(game, Date.now());
  // In the score box's props, `?? null` keeps a score of 0 as it is; `||` would turn it into a
  // missing one.
  return (
    <div className="game-info-middle">
      <TeamLogo team={home} pictures={pictures} />
      <div className="game-info-score">
        <AppScoreBox home={result?.home ?? null} away={result?.away ?? null} />
        {postponed && (
          <span className={`${textStyles.labelMedium} game-info-postponed`} data-testid="game-postponed">
            Postponed
          </span>
        )}
      </div>
      <TeamLogo team={away} pictures={pictures} />
    </div>
  );
}

function _Bottom({ game }: { game: GameModel }) {
  const { tip } = game.data;
  return (
    <div className="game-info-bottom">
      <_TipInfo label="Tip" inset={0}>
        <ScaleDownText text={tip.text} className={textStyles.titleSmall} />
      </_TipInfo>
      <OutcomeMark game={game} />
      <_TipInfo label="Stars" inset={2}>
        <AppStars count={tip.stars} color={colors.onSurface} />
      </_TipInfo>
    </div>
  );
}

function _GameInfo({ game, pictures }: { game: GameModel; pictures: PictureAddresses }) {
  return (
    <div className="game-info-layer">
      <_Top game={game} />
      <_Middle game={game} pictures={pictures} />
      <_Bottom game={game} />
    </div>
  );
}

/** The game at a glance over its venue: league and kick-off, teams and score, the tip. */
export function GameInfoCard({ game, pictures }: { game: GameModel; pictures: PictureAddresses }) {
  // The text layer is a sibling of the picture, not its child, because the picture's part is
  // hidden from assistive technology and would hide the text with it.
  return (
    <div className="app-card game-info-card">
      <StadiumImage game={game} pictures={pictures} />
      <_GameInfo game={game} pictures={pictures} />
    </div>
  );
}
