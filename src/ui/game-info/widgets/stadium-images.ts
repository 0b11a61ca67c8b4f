import stadium0 from '@/assets/images/stadium-0.webp';
import stadium1 from '@/assets/images/stadium-1.webp';
import stadium2 from '@/assets/images/stadium-2.webp';
import stadium3 from '@/assets/images/stadium-3.webp';
import stadium4 from '@/assets/images/stadium-4.webp';

export interface StadiumImage {
  /** The picture's name in the asset table. */
  readonly asset: string;
  /** Where the bundle serves it. */
  readonly src: string;
}

/** The built-in venue pictures, in the order a game's numeric id picks them. */
export const stadiumImages: readonly StadiumImage[] = [stadium0, stadium1, stadium2, stadium3, stadium4].map(
  (src, index) => ({ asset: `assets/images/stadium_${index}.webp`, src }),
);

/** The built-in picture for a game: its numeric id modulo 5, never negative. */
export function stadiumImage(gameNumericId: number): StadiumImage {
  const count = stadiumImages.length;
  const index = ((gameNumericId % count) + count) % count;
  return stadiumImages[index]!;
}
