/** Small app-wide helpers. */
export const AppUtils = {
  /** A picture's address: the base (which ends with its own separator), the id in decimal, ".png". */
  imageUrl(base: string, id: number): string {
    // Plain digits also for ids past 1e21, which String() would write in exponent form.
    const digits = Number.isInteger(id) ? BigInt(id).toString(10) : String(id);
    return `${base}${digits}.png`;
  },
};
