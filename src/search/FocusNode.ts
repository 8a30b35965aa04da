/**
 * The keyboard focus of one text field. Holders ask it for focus before the
 * field may be drawn focusable, so a request waits until the view settles.
 */
export class FocusNode {
  #element: HTMLElement | undefined;
  #wantsFocus = false;

  /** Binds the node to its element; the returned function unbinds it. */
  attach(element: HTMLElement): () => void {
    this.#element = element;
    if (this.#wantsFocus) this.#tryFocus();
    return () => {
      if (this.#element === element) this.#element = undefined;
    };
  }

  get hasFocus(): boolean {
    const element = this.#element;
    return element !== undefined && element.ownerDocument.activeElement === element;
  }

  requestFocus(): void {
    this.#wantsFocus = true;
    this.#tryFocus();
  }

  unfocus(): void {
    this.#wantsFocus = false;
    if (this.hasFocus) this.#element!.blur();
  }

  /** Called by the view after each draw: a pending request is tried again. */
  settle(): void {
    if (this.#wantsFocus) this.#tryFocus();
  }

  #tryFocus(): void {
    this.#element?.focus();
    if (this.hasFocus) this.#wantsFocus = false;
  }
}
