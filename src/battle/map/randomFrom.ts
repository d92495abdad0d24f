import { Util } from '../../framework/Util';

/** A uniformly random integer from min to max, both included. */
export function randomFrom(min: number, max: number): number {
  return Util.randomFrom(min, max);
}
