import { crestColor, teamInitials } from './team-crest-look';

/** The shield's outline on a 64 × 64 grid: flat top, straight sides, a point at the bottom. */
const SHIELD = 'M32 3 L57 11 V30 C57 45 46 55 32 61 C18 55 7 45 7 30 V11 Z';

/**
 * The app's own crest for a team whose logo cannot be shown: the team's initials
 * on a shield in a colour that belongs to the team's id.
 */
export function TeamCrest({ id, name }: { id: number; name: string }) {
  const initials = teamInitials(name);
  const fontSize = initials.length > 2 ? 17 : 21;
  return (
    <svg
      className="game-info-team-crest"
      viewBox="0 0 64 64"
      width={64}
      height={64}
      aria-hidden
      data-crest={initials}
    >
      <path d={SHIELD} fill={crestColor(id)} stroke="#ffffff" strokeOpacity={0.7} strokeWidth={2} />
      <text
        x={32}
        y={31}
        textAnchor="middle"
        dominantBaseline="central"
        fill="#ffffff"
        fontSize={fontSize}
        fontWeight={700}
      >
        {initials}
      </text>
    </svg>
  );
}
