import type { ServiceProvider } from '../../core/ProviderRegistry';
import type { Section } from '../../content/Section';
import { funnelUncaughtError } from '../../platform/diagnostics/errorFunnel';
import { SharedPreferences } from '../../platform/preferences/SharedPreferences';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** Kept with the provider; the mobile-analytics service behind it needs nothing of it here. */
export class AnalyticsTracker {}

/** The stored switch; absent reads as true, and a value that is not a bool fails the read. */
export async function readAnalyticsEnabled(preferences: () => Promise<SharedPreferences> = SharedPreferences.getInstance): Promise<boolean> {
  return (await preferences()).getBool(ANALYTICS_ENABLED_KEY) ?? true;
}

/** Joins the registry at the mount; it leaves every guarded action to the gate. */
export class AnalyticsProvider implements ServiceProvider {
  readonly tracker = new AnalyticsTracker();
  enabled = true;

  /** Starts reading the stored switch; a failed read is reported and leaves the switch on. */
  constructor(read: () => Promise<boolean> = readAnalyticsEnabled) {
    read().then((enabled) => {
      this.enabled = enabled;
    }, funnelUncaughtError);
  }

  takeOverAction(_section: Section, _action: () => void): boolean {
    return false;
  }

  beforeAction(_section: Section): void {}
}

let instance: AnalyticsProvider | undefined;

export function analyticsProvider(): AnalyticsProvider {
  instance ??= new AnalyticsProvider();
  return instance;
}
