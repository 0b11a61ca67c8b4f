/** The built-in venue pictures, in the order a game's numeric id picks them. */
export const stadiumImages = [0, 1, 2, 3, 4].map((index) => `assets/images/stadium_${index}.webp`);

/** The built-in picture for a game: its numeric id modulo 5, never negative. */
export function stadiumImage(gameNumericId: number): string {
  const count = stadiumImages.length;
  const index = ((gameNumericId % count) + count) % count;
  return stadiumImages[index] ?? stadiumImages[0]!;
}

/** Where the page finds a built-in picture, below the app's base address. */
export function stadiumImageSrc(gameNumericId: number): string {
  return `${import.meta.env.BASE_URL}${stadiumImage(gameNumericId)}`;
}
