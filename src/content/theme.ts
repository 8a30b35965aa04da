import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import { argbToCss, type Argb, type IconStyle, type ShapeStyle, type TextStyle } from './values';

/** The thirteen colours and the brightness of the generated scheme, in scheme order. */
export interface AppColorSchemeValues {
  readonly primary: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly secondaryVariant: Argb;
  readonly surface: Argb;
  readonly background: Argb;
  readonly error: Argb;
  readonly onPrimary: Argb;
  readonly onSecondary: Argb;
  readonly onSurface: Argb;
  readonly onBackground: Argb;
  readonly onError: Argb;
  readonly brightness: 'light' | 'dark';
}

export const AppColorScheme: AppColorSchemeValues = Object.freeze({
  primary: 0xffad2c6a,
  primaryVariant: 0xff851f51,
  secondary: 0xff7986cb,
  secondaryVariant: 0xff3f51b5,
  surface: 0xfff7eaf1,
  background: 0xfff7f6f4,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onSurface: 0xff000000,
  onBackground: 0xff000000,
  onError: 0xffffffff,
  brightness: 'light',
});

export function pickSurfaceColor(scheme: AppColorSchemeValues): Argb {
  return scheme.brightness === 'dark' ? scheme.surface : scheme.primary;
}

export function pickSurfaceForeground(scheme: AppColorSchemeValues): Argb {
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}

/** The thirteen text style roles, in the order the generated sizes are listed. */
export const TEXT_VARIANTS = [
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'subtitle1',
  'subtitle2',
  'body1',
  'body2',
  'caption',
  'button',
  'overline',
] as const;
export type TextVariant = (typeof TEXT_VARIANTS)[number];

const APP_TEXT_SIZES = [96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10];

export type TextTheme = Readonly<Record<TextVariant, TextStyle>>;

function appTextStyles(): TextTheme {
  const styles = {} as Record<TextVariant, TextStyle>;
  TEXT_VARIANTS.forEach((variant, i) => {
    styles[variant] = { fontFamily: 'Roboto', fontStyle: 'normal', fontWeight: 300, fontSize: APP_TEXT_SIZES[i] };
  });
  return styles;
}

/** Every style of the theme in one colour, whatever colour a style had before. */
export function colourTextTheme(theme: TextTheme, color: Argb): TextTheme {
  const styles = {} as Record<TextVariant, TextStyle>;
  for (const variant of TEXT_VARIANTS) styles[variant] = { ...theme[variant], color };
  return styles;
}

export interface AppBarStyle {
  readonly brightness: 'light' | 'dark';
  readonly color: Argb;
  readonly iconTheme: IconStyle;
  readonly actionsIconTheme: IconStyle;
  readonly titleStyle: TextStyle;
}

/** The theme parts the app adds to the toolkit theme. */
export interface AppThemeExtension {
  readonly scheme: AppColorSchemeValues;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly accentTextTheme: TextTheme;
  readonly iconTheme?: IconStyle;
  readonly primaryIconTheme?: IconStyle;
  readonly shape?: ShapeStyle;
  readonly appBar?: AppBarStyle;
}

declare module '@mui/material/styles' {
  interface Theme {
    app: AppThemeExtension;
  }
  interface ThemeOptions {
    app?: AppThemeExtension;
  }
}

function toMuiTypography(textTheme: TextTheme): ThemeOptions['typography'] {
  const typography: Record<string, unknown> = { fontFamily: 'Roboto, sans-serif' };
  for (const variant of TEXT_VARIANTS) {
    const style = textTheme[variant];
    typography[variant] = {
      fontFamily: style.fontFamily ? `${style.fontFamily}, sans-serif` : undefined,
      fontSize: style.fontSize !== undefined ? `${style.fontSize}px` : undefined,
      fontWeight: style.fontWeight,
      fontStyle: style.fontStyle,
    };
  }
  return typography as ThemeOptions['typography'];
}

/**
 * The keyboard focus ring: a dark band with a light one beside it, so one of the two
 * stands out by at least 3:1 on any picture or bar behind it. Buttons draw it inside
 * their box, as tiles and cards clip what lies outside.
 */
function focusRingComponents(scheme: AppColorSchemeValues): ThemeOptions['components'] {
  const dark = argbToCss(scheme.primaryVariant);
  const light = argbToCss(scheme.onPrimary);
  const ring = (inset = '') => `${inset}0 0 0 2px ${dark},${inset}0 0 0 4px ${light}`;
  return {
    MuiButtonBase: {
      styleOverrides: {
        root: { '&.Mui-focusVisible::after': { content: '""', position: 'absolute', inset: 0, borderRadius: 'inherit', pointerEvents: 'none', boxShadow: ring('inset ') } },
      },
    },
    MuiSlider: { styleOverrides: { thumb: { '&.Mui-focusVisible': { boxShadow: ring() } } } },
  };
}

/** The toolkit's standard theme derived from a colour scheme. */
export function deriveTheme(scheme: AppColorSchemeValues, app: AppThemeExtension, extra: ThemeOptions = {}): Theme {
  const css = argbToCss;
  return createTheme({
    ...extra,
    components: { ...focusRingComponents(scheme), ...extra.components },
    palette: {
      mode: scheme.brightness,
      primary: { main: css(scheme.primary), dark: css(scheme.primaryVariant), contrastText: css(scheme.onPrimary) },
      secondary: { main: css(scheme.secondary), dark: css(scheme.secondaryVariant), contrastText: css(scheme.onSecondary) },
      error: { main: css(scheme.error), contrastText: css(scheme.onError) },
      background: { default: css(scheme.background), paper: css(scheme.surface) },
      text: { primary: css(app.textTheme.body1.color ?? scheme.onBackground) },
    },
    typography: toMuiTypography(app.textTheme),
    shape: { borderRadius: app.shape?.radius ?? 4 },
    app,
  });
}

function iconStyle(color: Argb, size: number): IconStyle {
  return { color, opacity: 1.0, size };
}

let appTheme: Theme | undefined;
let sectionTheme: Theme | undefined;
let sectionThemeWithBar: Theme | undefined;

/** The app-wide theme. */
export function getAppTheme(): Theme {
  if (!appTheme) {
    const scheme = AppColorScheme;
    const styles = appTextStyles();
    appTheme = deriveTheme(scheme, {
      scheme,
      textTheme: colourTextTheme(styles, scheme.onSurface),
      primaryTextTheme: colourTextTheme(styles, pickSurfaceForeground(scheme)),
      accentTextTheme: colourTextTheme(styles, scheme.onSecondary),
      iconTheme: iconStyle(scheme.onSurface, 20),
      primaryIconTheme: iconStyle(pickSurfaceForeground(scheme), 20),
      shape: { radius: 5.0, borderWidth: 1, borderColor: 0xff15473a },
    });
  }
  return appTheme;
}

function sectionThemeParts(): AppThemeExtension {
  const base = getAppTheme().app;
  const scheme = AppColorScheme;
  return {
    scheme,
    textTheme: colourTextTheme(base.textTheme, scheme.onSurface),
    primaryTextTheme: colourTextTheme(base.textTheme, pickSurfaceForeground(scheme)),
    accentTextTheme: colourTextTheme(base.textTheme, scheme.onSecondary),
    iconTheme: { ...base.iconTheme!, color: scheme.onSurface },
    primaryIconTheme: { ...base.iconTheme!, color: pickSurfaceForeground(scheme) },
  };
}

/**
 * The app theme with other app parts and corner radius. The section themes have the app theme's
 * colours and text styles, so they need not build the toolkit's theme again (it is costly, and
 * done at start-up); a provider copies a theme's fields in the same way.
 */
function withAppParts(app: AppThemeExtension): Theme {
  const base = getAppTheme();
  return { ...base, shape: { ...base.shape, borderRadius: app.shape?.radius ?? 4 }, app };
}

/** The page theme most generated sections carry. */
export function getSectionTheme(): Theme {
  sectionTheme ??= withAppParts(sectionThemeParts());
  return sectionTheme;
}

/** A section theme with a black app bar and square component corners. */
export function getSectionThemeWithBar(): Theme {
  if (!sectionThemeWithBar) {
    const white = 0xffffffff;
    sectionThemeWithBar = withAppParts({
      ...sectionThemeParts(),
      appBar: {
        brightness: 'light',
        color: 0xff020202,
        iconTheme: iconStyle(white, 34.0),
        actionsIconTheme: iconStyle(white, 34.0),
        titleStyle: { fontFamily: 'Lato', fontSize: 21.0, color: white, fontWeight: 700, fontStyle: 'normal' },
      },
      shape: { radius: 0.0, borderWidth: 0.0 },
    });
  }
  return sectionThemeWithBar;
}
