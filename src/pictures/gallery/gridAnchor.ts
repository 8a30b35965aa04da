/** A place in a grid of square cells: a row and how far into it, as a fraction of the row. */
export interface GridAnchor {
  readonly row: number;
  readonly offset: number;
}

/** The height of one row with the gap below it. */
function rowPitch(width: number, columns: number, gap: number): number {
  return (width - gap * (columns - 1)) / columns + gap;
}

export function gridAnchorAt(scrollTop: number, width: number, columns: number, gap: number): GridAnchor {
  const pitch = rowPitch(width, columns, gap);
  if (!(pitch > 0)) return { row: 0, offset: 0 };
  const row = Math.floor(scrollTop / pitch);
  return { row, offset: (scrollTop - row * pitch) / pitch };
}

/** The offset that shows `anchor` in a grid `width` wide: the same row, however wide the cells are now. */
export function scrollTopFor(anchor: GridAnchor, width: number, columns: number, gap: number): number {
  return (anchor.row + anchor.offset) * rowPitch(width, columns, gap);
}
