/**
 * The first screens arrive as a picture of the page that takes no input (it is inert until the app
 * takes over). A tap on one of its controls is kept here, by the control's `data-key`, so the live
 * app can run it on the same control once it is up, through the control's own handler.
 */
const PICTURE = '[data-prerender]';
const KEYED = '[data-key]';

let kept: string | undefined;
let keeping: { target: Document; listener: (event: MouseEvent) => void } | undefined;

/** The keyed control of the shown picture under the point; hidden pictures have no boxes. */
function keyAt(target: Document, x: number, y: number): string | undefined {
  for (const control of target.querySelectorAll<HTMLElement>(`${PICTURE} ${KEYED}`)) {
    const box = control.getBoundingClientRect();
    if (box.width > 0 && box.height > 0 && x >= box.left && x < box.right && y >= box.top && y < box.bottom) return control.dataset.key;
  }
  return undefined;
}

/** Starts keeping the first tap on the picture of the page. */
export function keepEarlyTaps(target: Document = document): void {
  if (keeping) return;
  // The picture is inert, so the tap lands on what lies behind it: found by where it was made.
  const listener = (event: MouseEvent) => {
    kept ??= keyAt(target, event.clientX, event.clientY);
  };
  target.addEventListener('click', listener, true);
  keeping = { target, listener };
}

/** The kept tap's control key, once; keeping stops. */
export function takeEarlyTap(): string | undefined {
  const key = kept;
  kept = undefined;
  keeping?.target.removeEventListener('click', keeping.listener, true);
  keeping = undefined;
  return key;
}

/** Runs the kept tap on the live control with the same key, if the live page has one. */
export function replayEarlyTap(target: Document = document): void {
  const key = takeEarlyTap();
  if (key === undefined) return;
  const live = [...target.querySelectorAll<HTMLElement>(KEYED)].find(
    (element) => element.dataset.key === key && !element.closest(`${PICTURE}, [inert], [hidden]`),
  );
  const control = live?.matches('button') ? live : live?.querySelector('button');
  control?.click();
}
