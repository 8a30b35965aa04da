/*
 * Gathers generated content, fixed settings and the crash-report settings into one `AppConfig`.
 * Each call runs the generator functions again and makes a new record, with nothing cached here.
 * The start-up steps, the root element and the crash reporting all read their values from that
 * record.
 */
import {
  generatedAnalyticsEndpoint,
  generatedAppTheme,
  generatedBannerUnits,
  generatedDrawerHeader,
  generatedInterstitialUnits,
  generatedStartupProviders,
  APP_TITLE,
  START_ROUTE,
} from '../content/generated';
import { generatedSectionRoutes } from '../routes/generatedSectionRoutes';
import { AppConfig, CrashReportConfig, INT_PAIR_FLAG } from '../core/AppConfig';
import { RatePromptConfig } from '../services/rating/RatePromptConfig';
import { CRASH_REPORT_APP_NUMBER, CRASH_REPORT_ENDPOINT } from './crashReporting';

/**
 * Used twice below, for the rate prompt and as `applicationId`, which in turn feeds the release
 * text and the `appId` tag of crash reports.
 */
export const APP_ID = 'com.brindlex.vrombelsounds';

export const RATE_PROMPT_MESSAGE =
  "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!";

/** Builds the generated values in their fixed order, then the configuration records. */
export function buildAppConfig(): AppConfig {
  const sections = generatedSectionRoutes();
  const theme = generatedAppTheme();
  const bannerUnits = generatedBannerUnits();
  const interstitialUnits = generatedInterstitialUnits();
  const drawerHeader = generatedDrawerHeader();
  const startupProviders = generatedStartupProviders();
  const analyticsEndpoint = generatedAnalyticsEndpoint();
  const ratePrompt = new RatePromptConfig(true, 1, 7, APP_ID, RATE_PROMPT_MESSAGE);
  return new AppConfig({
    title: APP_TITLE,
    appVersion: '1.0.0',
    buildNumber: 1003,
    applicationId: APP_ID,
    builderVersion: '2.0.10',
    sections,
    theme,
    drawerHeader,
    interstitialUnits,
    bannerUnits,
    startupProviders,
    interstitialIntervalMs: 60000,
    reserved13: false,
    reserved14: INT_PAIR_FLAG,
    startRoute: START_ROUTE,
    analyticsEndpoint,
    reserved20: '',
    reserved21: '',
    analyticsUserId: '123',
    ratePrompt,
    crashReport: new CrashReportConfig(CRASH_REPORT_APP_NUMBER, CRASH_REPORT_ENDPOINT),
  });
}
