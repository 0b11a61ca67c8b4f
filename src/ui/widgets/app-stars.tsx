import { AppIcon } from './icons/app-icon';
import { MaterialIcons } from './icons/material-icons';

export interface AppStarsProps {
  /** Whole number 0 to 3; more counts as 3. */
  count: number;
  color: string;
}

/** Three 16-pixel stars, the first `count` of them filled. */
export function AppStars({ count, color }: AppStarsProps) {
  return (
    <span
      role="img"
      aria-label={`${Math.max(0, Math.min(3, count))} of 3 stars`}
      style={{ display: 'inline-flex' }}
    >
      {[1, 2, 3].map((position) => {
        const filled = position <= count;
        return (
          <span key={position} data-star={filled ? 'filled' : 'outlined'}>
            <AppIcon icon={filled ? MaterialIcons.starFill : MaterialIcons.star} size={16} color={color} />
          </span>
        );
      })}
    </span>
  );
}
