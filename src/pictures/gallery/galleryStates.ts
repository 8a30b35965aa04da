/*
 * Models what a gallery can be showing as value objects, with the fixed texts for its empty and
 * failed cases. Unexported base classes decide what a state carries, and their props hand those
 * fields to Equatable for comparison. The two helpers at the end test for the same bases, so a
 * caller can reach the pictures without naming a concrete state.
 */
import type { Picture } from '../../content/contentRecords';
import { Equatable } from '../../platform/values/equality';

export abstract class GalleryState extends Equatable {}

/** A state without fields equals every other instance of its kind. */
abstract class PlainState extends GalleryState {
  get props(): readonly unknown[] {
    return [];
  }
}

abstract class PicturesState extends GalleryState {
  constructor(readonly pictures: readonly Picture[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.pictures];
  }
}

abstract class FailureWithPictures extends GalleryState {
  constructor(
    readonly title: string,
    readonly message: string,
    readonly pictures: readonly Picture[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.title, this.message, this.pictures];
  }
}

export class GalleryInitial extends PlainState {}
export class GalleryLoading extends PlainState {}
/**
 * These subclasses have the same shape, so the type checker does not tell them apart; code that
 * needs the kind has to use instanceof.
 */
export class GalleryLoaded extends PicturesState {}
export class GalleryRefreshing extends PicturesState {}
export class GalleryPageAppended extends PicturesState {}
export class GalleryLoadingMore extends PicturesState {}
export class GalleryConnectionRestored extends PicturesState {}
/**
 * A failure here carries the pictures too, so the grid can stay up while the error is reported.
 */
export class GalleryRefreshFailed extends FailureWithPictures {}
export class GalleryPageFailed extends FailureWithPictures {}

/**
 * Carries texts but no pictures: showsPictures is false for it and picturesOfState gives an empty
 * list.
 */
export class GalleryMessage extends GalleryState {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.title, this.message];
  }
}

/** Whether the state shows its pictures in the grid. */
export function showsPictures(state: GalleryState): state is GalleryState & { readonly pictures: readonly Picture[] } {
  // A new state that extends either base is covered without a change here. The list's length plays
  // no part: a GalleryLoaded with no pictures still counts as showing them.
  return state instanceof PicturesState || state instanceof FailureWithPictures;
}

/** The pictures a state shows; a new empty list for the states that show none. */
export function picturesOfState(state: GalleryState): readonly Picture[] {
  return showsPictures(state) ? state.pictures : [];
}

export interface FailureTexts {
  readonly title: string;
  readonly message: string;
}

export const EMPTY_TEXTS: FailureTexts = {
  title: 'No pictures found',
  message: 'No pictures have been added yet. Please, contact the developer.',
};

export const NETWORK_TEXTS: FailureTexts = {
  title: 'Network error',
  message: 'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
};

export const OTHER_TEXTS: FailureTexts = {
  title: 'Error',
  message: 'There was an error while trying to display pictures.',
};
