/*
 * Checks the shared seeded random source: that a seed fixes the whole sequence of draws, and that
 * shuffling draws from that same sequence. The generator is one object for the whole module, so
 * its state carries over from test to test unless it is seeded again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PROGRAM_SEED, random } from '../../src/engine/random';

afterEach(() => random.seed(PROGRAM_SEED));

/**
 * Shuffles a copy, because shuffle works in place and EIGHT must stay sorted for the comparisons.
 */
const shuffled = (seed: number, list: number[]): number[] => { random.seed(seed); return random.shuffle([...list]); };
const EIGHT = [1, 2, 3, 4, 5, 6, 7, 8];

describe('shuffle reorders in place from the seeded source', () => {
  it('gives the same order for the same seed, whatever came before, and another order for another seed', () => {
    const first = shuffled(7, EIGHT);
    random.seed(3);
    for (let i = 0; i < 5; i++) random.next();
    expect(shuffled(7, EIGHT)).toEqual(first);
    // Sorting the result back to EIGHT proves that no element was lost or doubled.
    expect([...first].sort((x, y) => x - y)).toEqual(EIGHT);
    const others = [1, 2, 3, 4].map((s) => shuffled(s, EIGHT).join());
    expect(new Set([first.join(), ...others]).size).toBeGreaterThan(1);
  });

  it('returns the array it was given, reordered', () => {
    const list = [...EIGHT];
    expect(random.shuffle(list)).toBe(list);
  });

  // Each row holds one argument, itself an array, hence the extra brackets: the lists are [] and
  // [42].
  it.each([[[]], [[42]]])('draws nothing for %j, so the sequence after it is unchanged', (list) => {
    random.seed(11);
    const expected = random.next();
    random.seed(11);
    random.shuffle([...list]);
    expect(random.next()).toBe(expected);
  });

  it('makes every order of three about equally likely', () => {
    random.seed(99);
    const counts = new Map<string, number>();
    const runs = 6000;
    for (let i = 0; i < runs; i++) {
      const key = random.shuffle(['a', 'b', 'c']).join('');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    // 6000 runs over six orders give 1000 expected for each, with 150 allowed either way. The
    // fixed seed makes the counts the same on every run.
    for (const n of counts.values()) expect(Math.abs(n - runs / 6)).toBeLessThan(runs / 6 * 0.15);
  });
});

describe('next replays the same numbers for a seed', () => {
  // Values recorded from the generator as saved games and simulated runs know it.
  it.each([
    [0, 0.9791452463250607, 0.35202200268395245],
    [1, 0.4256499295588583, 0.11410209955647588],
    [PROGRAM_SEED, 0.2942032895516604, 0.5470102180261165],
    [-7, 0.9878556714393198, 0.3520363469142467],
    [2 ** 31 + 5, 0.41017165943048894, 0.4269516116473824],
  ])('seed %d: first draw and the 100 000th', (seed, first, last) => {
    random.seed(seed);
    expect(random.next()).toBe(first);
    // Starts at 1 because one draw is already made: 99 998 more here bring it to 99 999, and the
    // next is the 100 000th.
    for (let i = 1; i < 99999; i++) random.next();
    expect(random.next()).toBe(last);
  });
});
