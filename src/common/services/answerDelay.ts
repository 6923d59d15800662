/** Answers are handled this long after they arrive, on both request paths. */
export const ANSWER_DELAY = 30
