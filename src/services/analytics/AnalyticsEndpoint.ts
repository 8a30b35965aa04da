/**
 * Holds the read-only connection values that analytics requests are built from.
 */
export class AnalyticsEndpoint {
  constructor(
    readonly baseAddress: string,
    readonly applicationKey: string,
    readonly signingKey: string,
    readonly enabled: boolean,
  ) {}
}
