/** An ad unit as the configuration lists it; its kinds come with the ads service. */
export interface AdUnitConfig {
  readonly unitId: string;
}
