/**
 * An error to show: a title and a message; the empty record means no
 * error. Records compare by identity, so a new record always counts as a
 * change even when its texts are the same.
 */
export class PlayerError {
  constructor(
    readonly title?: string,
    readonly message?: string,
  ) {}

  get isEmpty(): boolean {
    return this.title === undefined && this.message === undefined;
  }

  toString(): string {
    return `PlayerError(${this.title ?? 'null'}, ${this.message ?? 'null'})`;
  }
}
