/** A whole number from `lower` to `upper`, both included; an empty range is a RangeError. */
export function randomIntInRange(lower: number, upper: number, random: () => number = Math.random): number {
  const span = upper - lower + 1;
  if (!(span > 0) || !Number.isSafeInteger(span)) throw new RangeError(`Invalid range: ${lower} to ${upper}`);
  return lower + Math.floor(random() * span);
}
