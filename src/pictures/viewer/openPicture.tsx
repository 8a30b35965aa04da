import type { ProviderRegistry } from '../../core/ProviderRegistry';
import type { Picture } from '../../content/contentRecords';
import type { PictureGallerySection } from '../../content/PictureGallerySection';
import type { AppNavigator } from '../../platform/navigation/AppNavigator';
import { pageRoute } from '../../platform/navigation/AppRoute';
import { canRunHeroTransition, runHeroTransition } from './heroTransition';
import { preloadPicture } from './pictureSizes';

/** The viewer's chunk; the gallery starts loading it as soon as it shows. */
export const loadViewerScreen = () => import('./PictureViewerScreen');

export interface OpenPictureRequest {
  readonly section: PictureGallerySection;
  readonly navigator: Pick<AppNavigator, 'push'>;
  readonly pictures: readonly Picture[];
  readonly index: number;
  /** The tapped tile, where the hero transition starts. */
  readonly tile?: HTMLElement;
  /** Called once the viewer is pushed, or pushing it failed. */
  readonly onSettled?: () => void;
  /** Called when the viewer could not be opened (its code did not load); a later open tries again. */
  readonly onFailed?: (error: unknown) => void;
}

/**
 * Opens the viewer at `index` through the action gate, which may run the
 * push at once or later (after an interstitial).
 */
export function openPicture(registry: Pick<ProviderRegistry, 'guardAction'>, request: OpenPictureRequest): Promise<void> {
  return registry.guardAction(request.section, () => {
    pushViewer(request).then(
      () => request.onSettled?.(),
      (error: unknown) => {
        request.onSettled?.();
        request.onFailed?.(error);
      },
    );
  });
}

async function pushViewer({ section, navigator, pictures, index, tile }: OpenPictureRequest): Promise<void> {
  // The picture is decoded before the viewer shows, so its first frame already holds it.
  const [{ PictureViewerScreen }] = await Promise.all([loadViewerScreen(), preloadPicture(pictures[index].image)]);
  const hero = tile !== undefined && tile.isConnected && canRunHeroTransition();
  let heroEnded = () => {};
  const heroDone = hero ? new Promise<void>((resolve) => (heroEnded = resolve)) : undefined;
  const route = pageRoute(() => <PictureViewerScreen section={section} pictures={pictures} startIndex={index} heroDone={heroDone} />);
  if (hero) void runHeroTransition(tile, () => void navigator.push(route)).then(heroEnded);
  else void navigator.push(route);
}
