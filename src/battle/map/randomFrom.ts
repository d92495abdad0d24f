import { random } from '../../engine/random';

/** A uniformly random integer from min to max, both included. */
export function randomFrom(min: number, max: number): number {
  return Math.floor(random() * (max - min + 1)) + min;
}
