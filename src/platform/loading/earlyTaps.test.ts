/*
 * Plays taps on a small page holding a pictured, a hidden and a live control with the same key,
 * and checks which button ends up clicked. Each test ends its keeping by replaying, since the kept
 * tap and the listener are shared by the module.
 */
import { keepEarlyTaps, replayEarlyTap } from './earlyTaps';

describe('early taps', () => {
  function page() {
    document.body.innerHTML = `
      <div id="root">
        <div data-prerender="page" inert><div data-key="one"><button>One</button></div></div>
      </div>
      <div data-key="one" hidden><button>Covered one</button></div>
      <div data-key="one"><button>Live one</button></div>`;
    const pictured = document.querySelector<HTMLElement>('[data-prerender] [data-key="one"]')!;
    // Spans 10 to 110 on both axes; a control without width or height is never matched.
    pictured.getBoundingClientRect = () => DOMRect.fromRect({ x: 10, y: 10, width: 100, height: 100 });
    const clicks: string[] = [];
    for (const button of document.querySelectorAll('button')) button.addEventListener('click', () => clicks.push(button.textContent!));
    return clicks;
  }

  const tapAt = (x: number, y: number) => document.body.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x, clientY: y }));

  it('runs the first tap on a pictured control on the live control with its key, once', () => {
    const clicks = page();
    keepEarlyTaps();
    tapAt(50, 50);
    // Also inside the box, but the first key is kept.
    tapAt(60, 60);
    replayEarlyTap();
    // The hidden button comes earlier in the page and has the same key, yet it is passed over.
    expect(clicks).toEqual(['Live one']);
    replayEarlyTap();
    tapAt(50, 50);
    expect(clicks).toEqual(['Live one']);
  });

  it('drops a tap beside every control', () => {
    const clicks = page();
    keepEarlyTaps();
    tapAt(200, 200);
    replayEarlyTap();
    expect(clicks).toEqual([]);
  });
});
