// The routes of the generated sections that the journeys open, in one place.
export const routes = {
  START: '/dashboard_1624266211_52bb675663',
  SECOND: '/dashboard_1624270033_2ddcc87e5e',
  SOUNDS: '/audioplayer_1625142218_ca8aa9de36',
  TRACK_1: '/audioplayer_1625133353_e7b6615d0a',
  TRACK_2: '/audioplayer_1625133710_45df7a5f33',
  TRACK_5: '/audioplayer_1625140440_c54d9c483e',
  TRACK_6: '/audioplayer_1625140445_792268bf67',
  UNTAGGED_TRACK: '/audioplayer_1625140433_1df2acff11',
  ID3V1_TRACK: '/audioplayer_1625140685_5313bc44f1',
  GALLERY: '/photogallery_1628410992_a02dabb6bf',
} as const;

/** Matches an address whose hash shows `route`. */
export const atRoute = (route: string) => new RegExp(`#${route}$`);

/** The folder of a section's media files, under the app's base address. */
export const mediaOf = (route: string) => `downloaded_assets${route}`;
