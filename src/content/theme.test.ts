/*
 * Checks the colour picks, the text colouring and the cached themes built on them. The section
 * themes are copies of the app theme with other app parts, so one case rebuilds each through
 * deriveTheme and compares the two. The theme getters cache their result in module variables, so
 * the cases share the same theme objects and must not change them.
 */
import { describe, expect, it } from 'vitest';
import { AppColorScheme, TEXT_VARIANTS, colourTextTheme, deriveTheme, getAppTheme, getSectionTheme, getSectionThemeWithBar, pickSurfaceColor, pickSurfaceForeground } from './theme';

describe('colour scheme picks', () => {
  it.each([
    ['light', 0xffad2c6a, 0xffffffff],
    ['dark', AppColorScheme.surface, AppColorScheme.onSurface],
  ] as const)('a %s scheme surfaces in %i on %i', (brightness, surface, foreground) => {
    // Only the brightness differs from the real scheme, so the light row expects primary and
    // onPrimary while the dark row expects surface and onSurface.
    const scheme = { ...AppColorScheme, brightness };
    expect(pickSurfaceColor(scheme)).toBe(surface);
    expect(pickSurfaceForeground(scheme)).toBe(foreground);
  });
});

describe('themes', () => {
  it('colours every style of a text theme alike', () => {
    // Each style gets its index as both colour and size. The colours must all be replaced, while
    // h3 at index 2 must keep its font size of 2.
    const mixed = Object.fromEntries(TEXT_VARIANTS.map((v, i) => [v, { color: i, fontSize: i }]));
    const coloured = colourTextTheme(mixed as never, 0xff123456);
    expect(new Set(TEXT_VARIANTS.map((v) => coloured[v].color))).toEqual(new Set([0xff123456]));
    expect(coloured.h3.fontSize).toBe(2);
  });

  it('builds the app text styles in Roboto 300 at the generated sizes', () => {
    const theme = getAppTheme();
    expect(TEXT_VARIANTS.map((v) => theme.app.textTheme[v].fontSize)).toEqual([96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10]);
    expect(theme.app.primaryTextTheme.h1.color).toBe(0xffffffff);
    expect(theme.app.textTheme.h1).toMatchObject({ fontFamily: 'Roboto', fontWeight: 300, color: 0xff000000 });
    expect(theme.app.shape).toEqual({ radius: 5, borderWidth: 1, borderColor: 0xff15473a });
  });

  it('gives the bar theme a black bar with a Lato title', () => {
    const bar = getSectionThemeWithBar().app.appBar!;
    expect(bar.color).toBe(0xff020202);
    expect(bar.titleStyle).toMatchObject({ fontFamily: 'Lato', fontSize: 21, fontWeight: 700 });
  });

  // The section themes reuse the app theme's toolkit parts; they must be what building them gives.
  it.each([
    ['section', getSectionTheme, 4],
    ['bar', getSectionThemeWithBar, 0],
  ] as const)('the %s theme is the toolkit theme its own parts build, with corners of %ipx', (_name, theme, radius) => {
    // The JSON round trip drops functions, which createTheme makes anew for each theme and which
    // would therefore never compare equal.
    const plain = (value: unknown): unknown => JSON.parse(JSON.stringify(value));
    expect(plain(theme())).toEqual(plain(deriveTheme(AppColorScheme, theme().app)));
    expect(theme().shape.borderRadius).toBe(radius);
    // The app theme's radius must still be 5, which shows the copy got its own shape object.
    expect(getAppTheme().shape.borderRadius).toBe(5);
  });

  it('carries no CSS theme variables, which the plain theme provider leaves out', () => {
    for (const theme of [getAppTheme(), getSectionTheme(), getSectionThemeWithBar()]) {
      expect(theme).not.toHaveProperty('vars');
      expect(theme).not.toHaveProperty('colorSchemes');
    }
  });
});
