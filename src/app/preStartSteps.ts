import type { AppConfig } from './AppConfig';

/** Steps that run before the root element is mounted. */
export async function runPreStartSteps(_config: AppConfig): Promise<void> {}

/** Runs right before the root element is mounted. */
export function registerBeforeMount(): void {}

/** Steps that run after the mount; nobody waits for them. */
export async function runPostStartSteps(_config: AppConfig): Promise<void> {}
