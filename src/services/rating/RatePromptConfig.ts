/**
 * Carries the rate prompt's settings as read-only values, set once by the constructor.
 */
export class RatePromptConfig {
  constructor(
    readonly enabled: boolean,
    readonly minimumDays: number,
    readonly laterDays: number,
    readonly storeId: string,
    readonly message: string,
  ) {}
}
