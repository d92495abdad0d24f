import { describe, expect, it } from 'vitest';
import { QualifyingName, QualifyMgr } from '../../src/data/QualifyMgr';

describe('ranked tiers', () => {
  it('has 26 tiers with their bounds', () => {
    const tiers = Object.entries(QualifyingName).filter(([k]) => Number.isNaN(Number(k)));
    expect(tiers.map(([, v]) => v)).toEqual([3, 6, 9, 12, 15, 18, 22, 26, 30, 34, 38, 42, 46, 50, 55, 60, 65, 70, 75, 80, 85, 90, 95, 100, 150, 100000]);
    expect(tiers.map(([k]) => k).join(' ')).toBe('ziraIII ziraII ziraI razaIII razaII razaI dozoIV dozoIII dozoII dozoI vodoIV vodoIII vodoII vodoI '
      + 'rudeV rudeIV rudeIII rudeII rudeI zireV zireIV zireIII zireII zireI dive zuve');
  });

  it.each<[number, string, number, number]>([
    [1, 'ziraIII', 1, 1], [3, 'ziraIII', 3, 1], [4, 'ziraII', 1, 1], [9, 'ziraI', 3, 1], [10, 'razaIII', 1, 2],
    [19, 'dozoIV', 1, 3], [34, 'dozoI', 4, 3], [35, 'vodoIV', 1, 4], [51, 'rudeV', 1, 5], [75, 'rudeI', 5, 5],
    [76, 'zireV', 1, 6], [100, 'zireI', 5, 6], [101, 'dive1星', 1, 7], [120, 'dive20星', 20, 7], [150, 'dive50星', 50, 7],
    [151, 'zuve1星', 1, 8], [200, 'zuve50星', 50, 8], [100000, 'zuve99850星', 99850, 8], [100001, '', 0, 8],
    [0, 'ziraIII', 0, 1], [-2, 'ziraIII', -2, 1],
  ])('%d stars: %s holding %d, badge group %d', (n, name, num, group) => {
    expect(QualifyMgr.getQualifyingInfoWithNum(n)).toEqual({ qualifyName: name, qualifyNum: num });
    expect(QualifyMgr.getQualifyingNameWithNum(n)).toBe(group);
  });
});
