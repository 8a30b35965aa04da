/** The action of a status panel unless it names another. */
export const RETRY_LABEL = 'Try again';
