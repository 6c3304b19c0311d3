import { afterEach, describe, expect, it } from 'vitest';
import { PROGRAM_SEED, random } from '../../src/engine/random';

afterEach(() => random.seed(PROGRAM_SEED));

const shuffled = (seed: number, list: number[]): number[] => { random.seed(seed); return random.shuffle([...list]); };
const EIGHT = [1, 2, 3, 4, 5, 6, 7, 8];

describe('shuffle reorders in place from the seeded source', () => {
  it('gives the same order for the same seed, whatever came before, and another order for another seed', () => {
    const first = shuffled(7, EIGHT);
    random.seed(3);
    for (let i = 0; i < 5; i++) random.next();
    expect(shuffled(7, EIGHT)).toEqual(first);
    expect([...first].sort((x, y) => x - y)).toEqual(EIGHT);
    const others = [1, 2, 3, 4].map((s) => shuffled(s, EIGHT).join());
    expect(new Set([first.join(), ...others]).size).toBeGreaterThan(1);
  });

  it('returns the array it was given, reordered', () => {
    const list = [...EIGHT];
    expect(random.shuffle(list)).toBe(list);
  });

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
    for (const n of counts.values()) expect(Math.abs(n - runs / 6)).toBeLessThan(runs / 6 * 0.15);
  });
});
