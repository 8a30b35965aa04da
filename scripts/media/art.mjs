// SVG designs for the app's pictures. sharp (librsvg) renders them; text uses a font every
// Debian machine has, so the output does not depend on what else is installed.
import { randomFrom } from './random.mjs';

export const THEME = {
  primary: '#AD2C6A',
  dark: '#851F51',
  secondary: '#7986CB',
  secondaryDark: '#3F51B5',
  light: '#F7EAF1',
};
/**
 * These attributes are spliced into the text tags as they stand, so the quoting matters: the font
 * name with spaces sits in single quotes inside the double-quoted attribute.
 */
const FONT = "font-family=\"'DejaVu Sans', sans-serif\" font-weight=\"bold\"";

/**
 * Takes a hue in degrees and percentages, and returns "#rrggbb"; f(0), f(8) and f(4) are red,
 * green and blue. For hsl(0, 100, 50), f(0) has k = 0, so c = 0.5 + 0.5 = 1, or "ff", while k = 8
 * and k = 4 both give 0, making "#ff0000".
 */
export function hsl(hue, saturation, lightness) {
  const s = saturation / 100;
  const l = lightness / 100;
  const f = (n) => {
    // The remainder wraps the hue, so 360 gives the same colour as 0. It keeps a minus sign, which
    // is why callers turn the hue backwards by adding 330 rather than subtracting 30.
    const k = (n + hue / 30) % 12;
    const c = l - s * Math.min(l, 1 - l) * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    // A channel below 16 has a single hex digit, and without the padding the colour would lose a
    // character: 10 becomes "0a".
    return Math.round(255 * c)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${f(0)}${f(8)}${f(4)}`;
}

/**
 * Cuts numbers to one decimal, which keeps the markup short. Opacities passed through here
 * therefore move in steps of 0.1.
 */
const round = (value) => Math.round(value * 10) / 10;
/**
 * The viewBox equals the pixel size, so the designs can use pixels as their units.
 */
const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
/**
 * The angle turns clockwise from left-to-right, because y grows downwards. The end point lies on a
 * circle of 50% around the centre and the start point is its mirror image: 90 gives x = 50 and y =
 * 100, so the gradient runs from (50%, 0%) to (50%, 100%). The id must be unique within one
 * drawing, since shapes refer to it by url(#id).
 */
const linear = (id, from, to, angle = 90) => {
  const radians = (angle * Math.PI) / 180;
  const x = round(50 + 50 * Math.cos(radians));
  const y = round(50 + 50 * Math.sin(radians));
  return `<linearGradient id="${id}" x1="${round(100 - x)}%" y1="${round(100 - y)}%" x2="${x}%" y2="${y}%"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
};
/**
 * Blurs the shape's outline, moves it down by half the blur, thins it by the opacity and lays the
 * untouched shape on top. The region reaches 20% past the shape on each side so that the blur has
 * room before it is cut off.
 */
const shadow = (id, blur, opacity) =>
  `<filter id="${id}" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur in="SourceAlpha" stdDeviation="${blur}"/><feOffset dx="0" dy="${blur / 2}" result="b"/><feComponentTransfer><feFuncA type="linear" slope="${opacity}"/></feComponentTransfer><feMerge><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge></filter>`;

/** Two beamed eighth notes, centred on (cx, cy), `size` tall. */
export function musicNote(cx, cy, size, fill) {
  // The note is drawn on a grid of 100 by 100 units whose middle, (50, 50), lands on (cx, cy). At
  // size 200 with cx = 100, u is 2, x(50) is 100 and x(0) is 0.
  const u = size / 100;
  const x = (value) => round(cx + (value - 50) * u);
  const y = (value) => round(cy + (value - 50) * u);
  // The tilt turns about the head's own centre, so it does not shift the head away from its stem.
  const head = (hx, hy) => `<ellipse cx="${x(hx)}" cy="${y(hy)}" rx="${round(13 * u)}" ry="${round(9.5 * u)}" transform="rotate(-22 ${x(hx)} ${y(hy)})"/>`;
  // The parts must keep meeting when a number changes: the left stem runs from 12 to 82 and ends
  // at its head's centre, the right one from 2 to 72 likewise. The beam spans 32.5 to 84.5, the
  // outer edges of both stems, and is 16 units thick.
  return `<g fill="${fill}">${head(24, 82)}${head(70, 72)}<rect x="${x(32.5)}" y="${y(12)}" width="${round(6 * u)}" height="${round(70 * u)}"/><rect x="${x(78.5)}" y="${y(2)}" width="${round(6 * u)}" height="${round(70 * u)}"/><polygon points="${x(32.5)},${y(12)} ${x(84.5)},${y(2)} ${x(84.5)},${y(18)} ${x(32.5)},${y(28)}"/></g>`;
}

/** A framed landscape with a sun: the wallpapers' sign. */
function pictureSign(cx, cy, size, fill, accent) {
  // Uses the same 100-unit grid as musicNote, so both signs can be placed and scaled alike.
  const u = size / 100;
  const x = (value) => round(cx + (value - 50) * u);
  const y = (value) => round(cy + (value - 50) * u);
  // The frame's stroke is centred on its edge, so its inner border is 3.5 units further in. The
  // hills end at y = 78, clear of the inner border at 82.5.
  return `<g><rect x="${x(4)}" y="${y(14)}" width="${round(92 * u)}" height="${round(72 * u)}" rx="${round(9 * u)}" fill="none" stroke="${fill}" stroke-width="${round(7 * u)}"/><circle cx="${x(70)}" cy="${y(36)}" r="${round(9 * u)}" fill="${accent}"/><polygon points="${x(12)},${y(78)} ${x(38)},${y(44)} ${x(56)},${y(66)} ${x(66)},${y(56)} ${x(88)},${y(78)}" fill="${fill}"/></g>`;
}

/** Font size that fits `text` into `width` (DejaVu Sans Bold averages about 0.68 em a glyph). */
const fitted = (text, width, largest) => Math.min(largest, Math.floor(width / (text.length * 0.68)));

// Gallery wallpapers: ten pattern families, each used twice with other colours and proportions.
const PATTERNS = [
  function rings(rng, w, h, c) {
    const cx = rng.between(0, w);
    const cy = rng.between(0, h);
    let body = '';
    // Circles go from large to small, as each later one paints over those before it. The first
    // radius is the picture's diagonal, which reaches the farthest corner wherever the centre
    // falls, so no corner stays bare.
    for (let r = Math.hypot(w, h); r > 20; r -= rng.between(50, 80)) body += `<circle cx="${round(cx)}" cy="${round(cy)}" r="${round(r)}" fill="${c[Math.round(r / 10) % c.length]}" opacity="0.9"/>`;
    return body;
  },
  function stripes(rng, w, h, c) {
    const width = rng.between(50, 110);
    let body = '';
    // The stripes start a full height left of the picture, end about as far right of it and are
    // three heights tall, so the corners stay covered after the rotation below. The extra pixel of
    // width overlaps the next stripe and hides hairline seams.
    for (let i = 0, x = -h; x < w + h; i++, x += width) body += `<rect x="${round(x)}" y="${-h}" width="${round(width + 1)}" height="${3 * h}" fill="${c[i % c.length]}"/>`;
    return `<g transform="rotate(${round(rng.between(20, 60))} ${w / 2} ${h / 2})">${body}</g>`;
  },
  function waves(rng, w, h, c) {
    let body = '';
    const bands = 9;
    // Bands are painted from the top down, and each fills everything from its curve to the bottom
    // edge, so the next one covers its lower part. The loop includes i = 9, whose base is the
    // bottom edge itself and of which only the crests show.
    for (let i = 0; i <= bands; i++) {
      const base = (h * i) / bands;
      const amplitude = rng.between(25, 70);
      const length = rng.between(w / 2, w * 1.4);
      const phase = rng.between(0, Math.PI * 2);
      let d = `M0 ${h} L0 ${round(base)}`;
      for (let x = 0; x <= w; x += 20) d += ` L${x} ${round(base + amplitude * Math.sin((x / length) * 2 * Math.PI + phase))}`;
      body += `<path d="${d} L${w} ${h} Z" fill="${c[i % c.length]}"/>`;
    }
    return body;
  },
  function dots(rng, w, h, c) {
    const step = rng.between(48, 70);
    let body = '';
    // A row spacing of 0.87 steps, close to half the square root of 3, together with the half-step
    // shift of odd rows puts neighbouring dots at about equal distances.
    for (let y = step / 2, row = 0; y < h + step; y += step * 0.87, row++) {
      for (let x = (row % 2) * (step / 2); x < w + step; x += step) {
        // Dots grow down the picture. With a step of 60 the radius goes from about 6.8 at y = 0 to
        // 27.3 at y = h, still under half a step, so neighbours do not touch.
        const r = (step / 2.2) * (0.25 + 0.75 * (y / h));
        body += `<circle cx="${round(x)}" cy="${round(y)}" r="${round(r)}" fill="${c[(row + Math.floor(x / step)) % c.length]}"/>`;
      }
    }
    return body;
  },
  function triangles(rng, w, h, c) {
    const size = rng.between(110, 160);
    let body = '';
    for (let row = 0, y = 0; y < h; row++, y += size * 0.87) {
      // Moving by half a side lets upright and inverted triangles interlock. Starting one side to
      // the left fills the slanted gap at the edge.
      for (let col = -1, x = -size; x < w + size; col++, x += size / 2) {
        // At column -1 the remainder can be -1 rather than 1; comparing with 0 treats both as odd.
        const up = (row + col) % 2 === 0;
        const points = up
          ? `${round(x)},${round(y + size * 0.87)} ${round(x + size / 2)},${round(y)} ${round(x + size)},${round(y + size * 0.87)}`
          : `${round(x)},${round(y)} ${round(x + size)},${round(y)} ${round(x + size / 2)},${round(y + size * 0.87)}`;
        // Two draws are taken per triangle, colour then opacity. The partial opacity lets the
        // gradient under the pattern show through.
        body += `<polygon points="${points}" fill="${c[rng.int(0, c.length - 1)]}" opacity="${round(rng.between(0.55, 1))}"/>`;
      }
    }
    return body;
  },
  function hexagons(rng, w, h, c) {
    const r = rng.between(55, 80);
    // For hexagons standing on a point, with r from centre to corner, columns lie r times the
    // square root of 3 apart and rows 1.5 r apart; odd rows shift by half a column.
    const dx = r * Math.sqrt(3);
    let body = '';
    for (let row = 0, y = 0; y < h + r; row++, y += r * 1.5) {
      for (let x = (row % 2) * (dx / 2); x < w + dx; x += dx) {
        // Corners lie at 30, 90, 150 degrees and so on. Drawing them at 0.93 of the radius leaves
        // a gap in which the background gradient shows.
        const points = Array.from({ length: 6 }, (_, k) => {
          const angle = ((60 * k + 30) * Math.PI) / 180;
          return `${round(x + r * 0.93 * Math.cos(angle))},${round(y + r * 0.93 * Math.sin(angle))}`;
        }).join(' ');
        body += `<polygon points="${points}" fill="${c[rng.int(0, c.length - 1)]}"/>`;
      }
    }
    return body;
  },
  function sunburst(rng, w, h, c) {
    const cx = w / 2;
    const cy = rng.between(h * 0.2, h * 0.8);
    const rays = rng.int(14, 24);
    // Rays as long as the diagonal end outside the picture, so their straight outer edges stay out
    // of sight.
    const far = Math.hypot(w, h);
    let body = '';
    for (let i = 0; i < rays; i++) {
      const a = (i / rays) * 2 * Math.PI;
      const b = ((i + 1) / rays) * 2 * Math.PI;
      body += `<polygon points="${round(cx)},${round(cy)} ${round(cx + far * Math.cos(a))},${round(cy + far * Math.sin(a))} ${round(cx + far * Math.cos(b))},${round(cy + far * Math.sin(b))}" fill="${c[i % c.length]}"/>`;
    }
    // The disc comes last to cover the point where the rays meet.
    return body + `<circle cx="${round(cx)}" cy="${round(cy)}" r="${round(w * 0.22)}" fill="${c[c.length - 1]}"/>`;
  },
  function bokeh(rng, w, h, c) {
    let body = `<rect width="${w}" height="${h}" fill="${c[0]}"/>`;
    for (let i = 0; i < 45; i++) {
      // The index runs from 1 to the last colour and skips colour 0, which fills the background
      // and would make a circle vanish into it.
      body += `<circle cx="${round(rng.between(0, w))}" cy="${round(rng.between(0, h))}" r="${round(rng.between(20, 150))}" fill="${c[1 + (i % (c.length - 1))]}" opacity="${round(rng.between(0.2, 0.6))}"/>`;
    }
    return body;
  },
  function mountains(rng, w, h, c) {
    // The sun is drawn first so that the ridges can hide part of it. It takes the last colour,
    // which the ridges below leave out by using c.length - 1 in their remainder.
    let body = `<circle cx="${round(rng.between(w * 0.2, w * 0.8))}" cy="${round(h * 0.3)}" r="${round(w * 0.16)}" fill="${c[c.length - 1]}"/>`;
    for (let layer = 0; layer < 5; layer++) {
      // Ridge lines start halfway down and sink by 11% of the height per layer, so nearer layers,
      // painted later, leave the farther peaks visible.
      const base = h * (0.5 + layer * 0.11);
      let d = `M0 ${h} L0 ${round(base)}`;
      for (let x = 0; x <= w; x += w / 8) d += ` L${round(x)} ${round(base - rng.between(0, 140))}`;
      body += `<path d="${d} L${w} ${h} Z" fill="${c[layer % (c.length - 1)]}"/>`;
    }
    return body;
  },
  function diamonds(rng, w, h, c) {
    const dw = rng.between(110, 160);
    const dh = dw * 1.5;
    let body = '';
    // Rows advance by half a diamond's height and odd rows shift by half its width, which makes
    // the diamonds fit together without gaps.
    for (let row = 0, y = 0; y < h + dh; row++, y += dh / 2) {
      for (let x = (row % 2) * (dw / 2); x < w + dw; x += dw) {
        body += `<polygon points="${round(x)},${round(y - dh / 2)} ${round(x + dw / 2)},${round(y)} ${round(x)},${round(y + dh / 2)} ${round(x - dw / 2)},${round(y)}" fill="${c[(row + Math.round(x / dw)) % 3]}"/>`;
      }
    }
    // Each line moves sideways by h over the height h, so the two sets cross at 45 degrees. The
    // diamonds use colours 0 to 2 and the lines colour 3, so the palette needs at least four
    // entries.
    return body + `<g stroke="${c[3]}" stroke-width="3" opacity="0.6">${Array.from({ length: 12 }, (_, i) => `<line x1="${round(i * dw - h)}" y1="0" x2="${round(i * dw)}" y2="${h}"/><line x1="${round(i * dw)}" y1="0" x2="${round(i * dw - h)}" y2="${h}"/>`).join('')}</g>`;
  },
];

/** A portrait wallpaper showing its two-digit number. */
export function galleryPicture(number, seed, width, height) {
  // The pattern takes its values from this one generator in call order. Adding, removing or
  // swapping a draw changes every value after it, and with them the picture's bytes.
  const rng = randomFrom(seed);
  // Consecutive numbers lie 67 degrees apart: 1 gives 27 and 2 gives 94. As 67 and 360 share no
  // factor, the twenty pictures get twenty different hues.
  const hue = (number * 67 + 320) % 360;
  const colours = [hsl(hue, 70, 45), hsl((hue + 35) % 360, 75, 58), hsl((hue + 180) % 360, 60, 50), hsl((hue + 330) % 360, 80, 70), hsl((hue + 15) % 360, 85, 80)];
  // Numbers count from 1, so 1 and 11 both use the first pattern and 20 uses the last.
  const pattern = PATTERNS[(number - 1) % PATTERNS.length](rng, width, height, colours);
  const label = String(number).padStart(2, '0');
  const body =
    `<defs>${linear('bg', colours[0], colours[2], 70)}${shadow('lift', 14, 0.55)}</defs>` +
    `<rect width="${width}" height="${height}" fill="url(#bg)"/>${pattern}` +
    `<g filter="url(#lift)" text-anchor="middle" fill="#FFFFFF"><text x="${width / 2}" y="${round(height * 0.55)}" font-size="${round(width * 0.5)}" ${FONT}>${label}</text>` +
    `<text x="${width / 2}" y="${round(height * 0.55 + width * 0.13)}" font-size="${round(width * 0.06)}" letter-spacing="${round(width * 0.02)}" ${FONT}>VROMBEL</text></g>`;
  return svg(width, height, body);
}

/** A rounded dashboard card with a sign and the button's title. */
export function buttonPicture({ title, size, from, to, angle, sign, watermark }) {
  // The margin around the card stays transparent. At size 300 it is 6 pixels, which leaves a card
  // of 288.
  const inset = Math.round(size * 0.02);
  const card = size - 2 * inset;
  const radius = Math.round(size * 0.12);
  const signSize = size * 0.38;
  const signY = size * 0.36;
  // Both signs are built on every call and the template below picks one by name, so `sign` must be
  // one of these keys. With a watermark the note moves left to make room for the large figure.
  const signs = {
    note: musicNote(watermark ? size * 0.4 : size / 2, signY, signSize, '#FFFFFF'),
    picture: pictureSign(size / 2, signY, signSize * 1.15, '#FFFFFF', THEME.light),
  };
  // A long title goes on two lines rather than shrinking below a readable size.
  const oneLine = fitted(title, card * 0.86, size * 0.13);
  // At size 300 "Vrombel #1" fits at 36, above the limit of 30, and stays on one line. At size 400
  // "Vrombel Wallpapers" would fit only at 26, below 40, so it is split at its last space. A title
  // without a space stays whole whatever its size.
  const lines = oneLine >= size * 0.1 || !title.includes(' ') ? [title] : [title.slice(0, title.lastIndexOf(' ')), title.slice(title.lastIndexOf(' ') + 1)];
  // Both lines share the smaller of their sizes, so the longer word decides.
  const fontSize = lines.length === 1 ? oneLine : Math.min(...lines.map((line) => fitted(line, card * 0.86, size * 0.12)));
  const band = lines.length === 1 ? 0.7 : 0.64;
  // Starts from the middle of the dark band, drops by 0.36 of the font size because y is the
  // baseline and not the centre of the letters, and rises by half the extra line height. One line
  // of 36 at size 300 gives 255 + 12.96, about 268.
  const firstBaseline = size * (band + (1 - band) / 2) + fontSize * 0.36 - ((lines.length - 1) * fontSize * 1.1) / 2;
  const text = lines.map((line, i) => `<text x="${size / 2}" y="${round(firstBaseline + i * fontSize * 1.1)}" text-anchor="middle" font-size="${fontSize}" fill="#FFFFFF" ${FONT}>${line}</text>`).join('');
  const mark = watermark ? `<text x="${round(size * 0.96)}" y="${round(size * 0.78)}" text-anchor="end" font-size="${round(size * 0.8)}" fill="#FFFFFF" opacity="0.13" ${FONT}>${watermark}</text>` : '';
  // The card, circles, watermark and band are clipped to the rounded shape. The sign and title
  // stay outside that group, so the clip cannot cut their shadows.
  const body =
    `<defs>${linear('card', from, to, angle)}${shadow('lift', Math.max(2, size / 60), 0.4)}<clipPath id="clip"><rect x="${inset}" y="${inset}" width="${card}" height="${card}" rx="${radius}"/></clipPath></defs>` +
    `<g clip-path="url(#clip)"><rect width="${size}" height="${size}" fill="url(#card)"/>` +
    `<circle cx="${round(size * 0.88)}" cy="${round(size * 0.12)}" r="${round(size * 0.33)}" fill="#FFFFFF" opacity="0.12"/>` +
    `<circle cx="${round(size * 0.05)}" cy="${round(size * 0.95)}" r="${round(size * 0.4)}" fill="#FFFFFF" opacity="0.08"/>` +
    `${mark}<rect y="${round(size * band)}" width="${size}" height="${round(size * (1 - band))}" fill="#000000" opacity="0.16"/></g>` +
    `<g filter="url(#lift)">${signs[sign]}${text}</g>`;
  return svg(size, size, body);
}

/** A phone-sized dashboard background: a theme gradient with soft shapes. */
export function backgroundPicture({ seed, width, height, from, to, accent }) {
  const rng = randomFrom(seed);
  let shapes = '';
  for (let i = 0; i < 7; i++) {
    // Centres may fall outside the picture, which leaves some circles cut by its edges.
    shapes += `<circle cx="${round(rng.between(-0.2, 1.2) * width)}" cy="${round(rng.between(-0.1, 1.1) * height)}" r="${round(rng.between(0.25, 0.7) * width)}" fill="${i % 2 ? '#FFFFFF' : accent}" opacity="${round(rng.between(0.05, 0.14))}"/>`;
  }
  let waves = '';
  for (let i = 0; i < 4; i++) {
    const base = height * (0.62 + i * 0.09);
    const amplitude = rng.between(20, 50);
    let d = `M0 ${height} L0 ${round(base)}`;
    // Each wave has 0.35 more periods than the one before and starts at another phase, so the
    // crests do not line up. The white layers overlap and lighten the picture towards the bottom.
    for (let x = 0; x <= width; x += 24) d += ` L${x} ${round(base + amplitude * Math.sin((x / width) * 2 * Math.PI * (1 + i * 0.35) + i))}`;
    waves += `<path d="${d} L${width} ${height} Z" fill="#FFFFFF" opacity="0.07"/>`;
  }
  return svg(width, height, `<defs>${linear('bg', from, to, 65)}</defs><rect width="${width}" height="${height}" fill="url(#bg)"/>${shapes}${waves}`);
}

/** Square artwork of a music note; `rounded` leaves transparent corners, `safe` shrinks the note into a maskable icon's safe zone. */
export function notePicture({ size, rounded, safe }) {
  // A radius of 0 makes the clip a plain square, so the picture fills its corners.
  const radius = rounded ? Math.round(size * 0.22) : 0;
  // A maskable icon may be cropped to a circle with a radius of 40% of its size. At 0.42 the
  // note's box reaches about 0.3 from the centre even at its corners.
  const noteSize = size * (safe ? 0.42 : 0.56);
  const body =
    `<defs>${linear('bg', THEME.primary, THEME.dark, 60)}${shadow('lift', size / 80, 0.35)}<clipPath id="clip"><rect width="${size}" height="${size}" rx="${radius}"/></clipPath></defs>` +
    `<g clip-path="url(#clip)"><rect width="${size}" height="${size}" fill="url(#bg)"/>` +
    `<circle cx="${round(size * 0.8)}" cy="${round(size * 0.18)}" r="${round(size * 0.3)}" fill="${THEME.secondary}" opacity="0.25"/></g>` +
    `<g filter="url(#lift)">${musicNote(size / 2, size / 2, noteSize, '#FFFFFF')}</g>`;
  return svg(size, size, body);
}

/** Square cover art for a track: its number over a colourful disc. */
export function coverPicture({ label, seed, size }) {
  const rng = randomFrom(seed);
  // The hue is drawn before the gradient's angle below; swapping the two would change every cover.
  // The other colours are offsets from this hue, with the disc on the opposite side of the wheel.
  const hue = rng.int(0, 359);
  const body =
    `<defs>${linear('bg', hsl(hue, 70, 42), hsl((hue + 60) % 360, 75, 30), rng.int(0, 359))}</defs>` +
    `<rect width="${size}" height="${size}" fill="url(#bg)"/>` +
    `<circle cx="${size / 2}" cy="${size / 2}" r="${round(size * 0.42)}" fill="${hsl((hue + 180) % 360, 60, 55)}" opacity="0.5"/>` +
    `<circle cx="${size / 2}" cy="${size / 2}" r="${round(size * 0.3)}" fill="none" stroke="#FFFFFF" stroke-width="${round(size * 0.015)}" opacity="0.6"/>` +
    musicNote(size * 0.78, size * 0.2, size * 0.22, '#FFFFFF') +
    `<text x="${size / 2}" y="${round(size * 0.62)}" text-anchor="middle" font-size="${fitted(label, size * 0.7, size * 0.34)}" fill="#FFFFFF" ${FONT}>${label}</text>` +
    `<text x="${size / 2}" y="${round(size * 0.88)}" text-anchor="middle" font-size="${round(size * 0.075)}" letter-spacing="${round(size * 0.02)}" fill="#FFFFFF" ${FONT}>VROMBEL</text>`;
  return svg(size, size, body);
}
