import { Cubit } from '../../platform/state/Cubit';
import { createHolderContext } from '../../platform/state/react';

/** The slot's one state; the slot never changes it. */
export class BannerSlotState {}

export class BannerSlotHolder extends Cubit<BannerSlotState> {
  constructor() {
    super(new BannerSlotState());
  }
}

export const BannerSlotContext = createHolderContext<BannerSlotHolder>('BannerSlotHolder');
