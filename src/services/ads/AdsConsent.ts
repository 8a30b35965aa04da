import type { BannerUnit, InterstitialUnit } from './adUnits';

/** The consent answer: no dialog is shown, and every ad request is non-personalised. */
export class AdsConsent {
  personalisedAllowed: Promise<boolean> | undefined;

  async startConsent(): Promise<void> {
    this.personalisedAllowed = requestConsentAnswer();
  }

  /** Gives the unit the answer once it arrives; before that it stays non-personalised. */
  applyTo(unit: InterstitialUnit | BannerUnit): void {
    void this.personalisedAllowed?.then((allowed) => {
      unit.personalised = allowed;
    });
  }
}

export async function requestConsentAnswer(): Promise<boolean> {
  return false;
}

let instance: AdsConsent | undefined;

export function adsConsent(): AdsConsent {
  instance ??= new AdsConsent();
  return instance;
}
