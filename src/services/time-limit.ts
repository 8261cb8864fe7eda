/** An outside call that did not answer within its limit. */
export class TimeLimitError extends Error {
  override readonly name = 'TimeLimitError';
  constructor(
    readonly what: string,
    readonly millis: number,
  ) {
    super(`${what} gave no answer within ${millis} ms`);
  }
}

/** `promise`, or a {@link TimeLimitError} once `millis` have passed without an answer. */
export async function withTimeLimit<T>(
  promise: Promise<T>,
  millis: number,
  what: string,
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeLimitError(what, millis)), millis);
  });
  try {
    return await Promise.race([promise, limit]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Waits until `promise` settles or `millis` have passed, whichever is first; never fails. For a
 * step that should not hold up what follows, while its own result still lands when it comes.
 */
export function settledWithin(promise: Promise<unknown>, millis: number): Promise<void> {
  return withTimeLimit(promise, millis, 'wait').then(
    () => undefined,
    () => undefined,
  );
}
