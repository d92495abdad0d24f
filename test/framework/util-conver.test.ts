/*
 * Pins the text, angle, sorting, date and random-pick helpers of Conver with fixed inputs and
 * outputs. Most cases are pure calls. The dated ones first install a fake clock and the drawing
 * one a scripted random source, so their results don't depend on the day or on chance.
 */
import { describe, expect, it } from 'vitest';
import { scriptedRandom, setRandom } from '../../src/engine/random';
import { FakeClock, setClock } from '../../src/engine/clock';
import { Conver, Coordinate } from '../../src/framework/Conver';

describe('short currency', () => {
  // Amounts are digit strings, so lengths beyond the exact range of a number still work. The one
  // decimal is cut, not rounded: '9999999999' gives 9.9B, not 10.0B. After T the suffix moves on
  // every three digits, aa at 16 digits and bb at 19.
  it.each([
    ['', '0'], ['7', '7'], ['999', '999'], ['1000', '1.0K'], ['654321', '654.3K'], ['1234567', '1.2M'],
    ['9999999999', '9.9B'], ['1234567890123', '1.2T'], ['1234567890123456', '1.2aa'], ['1234567890123456789', '1.2bb'],
  ])('%j -> %s', (digits, out) => {
    expect(Conver.ChangeCurrency(digits)).toBe(out);
  });

  it('ends in yy for 88 to 90 digits and zz beyond', () => {
    expect(Conver.ChangeCurrency('12' + '0'.repeat(86))).toBe('1.2yy');
    expect(Conver.ChangeCurrency('12' + '0'.repeat(89))).toBe('1.2zz');
    // zz is the last suffix and stands for 90 dropped digits, so longer inputs grow in front of
    // the point: 95 digits leave five, 12345.
    expect(Conver.ChangeCurrency('12345' + '6'.repeat(90))).toBe('12345.6zz');
  });
});

describe('angles and distances', () => {
  it('angle from b to a', () => {
    expect(Conver.getAngleWithTwoPointVec3({ x: 0, y: 1, z: 0 }, { x: 0, y: 0, z: 0 })).toBe(90);
    expect(Conver.getAngleWithTwoPointVec3({ x: 0, y: 0, z: 0 }, { x: 0, y: 1, z: 0 })).toBe(-90);
    expect(Conver.getRadianWithTowPointVec2({ x: -1, y: 0 }, { x: 0, y: 0 })).toBeCloseTo(Math.PI);
    expect(Conver.getDisWithTwoPointVec3({ x: 3, y: 4, z: 0 }, { x: 0, y: 0, z: 0 })).toBe(5);
  });

  // The difference is b minus a brought into the half-turn range by whole turns: -170 - 170 =
  // -340, plus 360 is 20. Exactly half a turn comes out as 180 here, and the Plus variant gives
  // the size without the sign.
  it.each([[170, -170, 20], [-170, 170, -20], [0, 180, 180], [350, 10, 20], [-350, -10, -20], [720, 90, 90]])(
    'getAnglePoor(%d, %d) is %d', (a, b, d) => {
      expect(Conver.getAnglePoor(a, b)).toBe(d);
      expect(Conver.getAnglePoorPlus(a, b)).toBe(Math.abs(d));
    });

  it('bubble sort orders in place, largest first', () => {
    const l = [3, 9, 1, 9, 4];
    // toBe checks identity: the caller's own array is sorted and returned, so anyone else holding
    // it sees the new order.
    expect(Conver.getArrayWithBubbleSort(l)).toBe(l);
    expect(l).toEqual([9, 9, 4, 3, 1]);
  });
});

describe('time texts', () => {
  // Just the largest unit is shown and the rest is dropped: 7300 s is 2 h 1 min 40 s and reads
  // '2h'.
  it.each([[59, '59s'], [60, '1m'], [3599, '59m'], [3600, '1h'], [7300, '2h']])('getStrTimeWithSecond(%d) is %s', (s, t) => {
    expect(Conver.getStrTimeWithSecond(s)).toBe(t);
  });

  it('long and dated forms', () => {
    expect(Conver.getTimeStrWithSeconde(3723)).toBe('1小时2分3秒');
    // The date is built from local parts, so the expected texts hold in whatever time zone the
    // tests run. Month index 2 is March.
    const t = new Date(2027, 2, 4, 5, 6, 7);
    setClock(new FakeClock(t.getTime()));
    expect(Conver.GetDate()).toBe(20270304);
    expect(Conver.getCurTimeStr()).toBe('2027-3-4');
    expect(Conver.getCurTimeStamp()).toBe(t.getTime());
    // StampToTime takes seconds, whereas getCurTimeStamp gives milliseconds, hence the division.
    // An unknown format number gives an empty text.
    const s = t.getTime() / 1000;
    expect(Conver.StampToTime(s)).toBe('2027.03.04 05:06');
    expect(Conver.StampToTime(s, 2)).toBe('2027-03-04  05:06:07');
    expect(Conver.StampToTime(s, 3)).toBe('');
  });
});

describe('random picks', () => {
  it('a short list comes back as a copy in its own order', () => {
    const list = ['a', 'b', 'c'];
    const out = Conver.getRandomArrWithNumAndArray(list, 4);
    expect(out).toEqual(['a', 'b', 'c']);
    expect(out).not.toBe(list);
    out.push('x');
    expect(list).toEqual(['a', 'b', 'c']);
  });

  it('draws n distinct positions in draw order', () => {
    // With five entries 0.99 picks the last, e, and 0 picks the first, a. 0.5 then gives c, the
    // middle one of the remaining b, c, d.
    setRandom(scriptedRandom([0.99, 0, 0.5]));
    expect(Conver.getRandomArrWithNumAndArray(['a', 'b', 'c', 'd', 'e'], 3)).toEqual(['e', 'a', 'c']);
  });

  it('Coordinate keeps row and column', () => {
    expect(new Coordinate(2, 5)).toEqual({ Row: 2, Col: 5 });
  });
});
