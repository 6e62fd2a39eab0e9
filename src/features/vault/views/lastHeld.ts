import { useState } from 'react';

/**
 * The value, or while it is null (emptied for a reload, or a reload that failed) the last
 * one the view held: a card keeps its figures rather than showing nothing in their place.
 */
export function useLastHeld<T>(value: T | null): T | null {
  const [last, setLast] = useState<T | null>(value);
  if (value !== null && value !== last) setLast(value);
  return value ?? last;
}
