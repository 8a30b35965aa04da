import { MethodChannel } from '../../platform/channels/MethodChannel';

export const ANALYTICS_CHANNEL = 'flurry';

/** Hands the user id to the mobile-analytics service; rejects when the platform side fails or is missing. */
export async function sendAnalyticsUserId(userId: string, channel: MethodChannel = new MethodChannel(ANALYTICS_CHANNEL)): Promise<void> {
  await channel.invokeMethod('userId', { userId });
}
