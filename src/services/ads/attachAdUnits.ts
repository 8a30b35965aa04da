/*
 * Connects ad units to the manager or provider that holds them and passes them the consent answer.
 * The consent must have been started first, since applyTo does nothing while there is no pending
 * answer.
 */
import { randomIntInRange } from '../analytics/randomIntInRange';
import type { BannerUnit, InterstitialUnit } from './adUnits';
import type { AdsConsent } from './AdsConsent';
import type { BannerProvider } from './BannerProvider';
import type { InterstitialManager } from './InterstitialManager';

export function attachInterstitialUnit(unit: InterstitialUnit, manager: InterstitialManager, consent: AdsConsent): void {
  unit.owner = manager;
  consent.applyTo(unit);
}

/** Gives each unit its manager and the consent answer, then draws the show threshold from 2 to 5. */
export function attachInterstitialUnits(manager: InterstitialManager, consent: AdsConsent, random: () => number = Math.random): void {
  // Only units already in the list are attached; one pushed later needs its own call.
  for (const unit of manager.units) attachInterstitialUnit(unit, manager, consent);
  manager.showThreshold = randomIntInRange(2, 5, random);
}

export function clearCounterCheck(manager: InterstitialManager): void {
  // The threshold holds shows back only while this is exactly true.
  manager.counterCheck = false;
}

export function attachBannerUnit(unit: BannerUnit, provider: BannerProvider, consent: AdsConsent): void {
  unit.provider = provider;
  consent.applyTo(unit);
}
