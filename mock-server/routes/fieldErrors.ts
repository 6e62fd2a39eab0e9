import { HttpError } from '../router';

/** Field errors as the service words them: {"field": ["message", ...]}. */
export type FieldErrors = Record<string, string[]>;

/** Answers 400 with the collected field errors, if there are any. */
export function refuse(errors: FieldErrors): void {
  if (Object.keys(errors).length > 0) throw new HttpError(400, errors);
}
