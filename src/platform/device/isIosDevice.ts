interface PlatformNavigator {
  readonly userAgent: string;
  readonly maxTouchPoints?: number;
  readonly platform?: string;
}

/** iPhone, iPod or iPad; iPadOS reports itself as a Mac with a touch screen. */
export function isIosDevice(nav: PlatformNavigator = navigator): boolean {
  if (/\b(iPhone|iPad|iPod)\b/.test(nav.userAgent)) return true;
  return nav.platform === 'MacIntel' && (nav.maxTouchPoints ?? 0) > 1;
}
