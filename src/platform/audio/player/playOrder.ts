/** The playlist indices in the order they play: the shuffle order while shuffle is on. */
export function playOrder(length: number, shuffleIndices: readonly number[], shuffled: boolean): readonly number[] {
  return shuffled ? shuffleIndices : Array.from({ length }, (_, i) => i);
}

/** The playlist index `step` places from `current` in `order`; with `wrap`, past either end comes round. */
export function neighbourIn(order: readonly number[], current: number | undefined, step: 1 | -1, wrap: boolean): number | undefined {
  if (current === undefined) return undefined;
  const at = order.indexOf(current);
  if (at < 0) return undefined;
  const place = at + step;
  if (place >= 0 && place < order.length) return order[place];
  if (wrap && order.length > 0) return order[(place + order.length) % order.length];
  return undefined;
}
