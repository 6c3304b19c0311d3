/**
 * The one seedable source of randomness for the whole game, so tests and
 * simulations replay exactly. sfc32 seeded through splitmix32.
 */
// The state lives in a typed array: numbers above 2^31 in plain variables are boxed, a new box per draw.
const st = new Uint32Array(4);

function splitmix(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x9e3779b9) >>> 0;
    let z = s;
    z = Math.imul(z ^ (z >>> 16), 0x85ebca6b) >>> 0;
    z = Math.imul(z ^ (z >>> 13), 0xc2b2ae35) >>> 0;
    return (z ^ (z >>> 16)) >>> 0;
  };
}

export const random = {
  /** Restart the sequence from a seed (any integer). */
  seed(seed: number): void {
    const sm = splitmix(seed);
    st[0] = sm(); st[1] = sm(); st[2] = sm(); st[3] = sm();
    for (let i = 0; i < 12; i++) random.next();
  },
  /** Uniform in [0, 1). */
  next(): number {
    const b = st[1]!, c = st[2]!, d = st[3]!;
    const t = (((st[0]! + b) >>> 0) + d) >>> 0;
    st[3] = d + 1;
    st[0] = b ^ (b >>> 9);
    st[1] = c + (c << 3);
    st[2] = ((c << 21) | (c >>> 11)) + t;
    return t / 4294967296;
  },
  /** Integer uniform from min to max, both included. */
  int(min: number, max: number): number {
    return Math.floor(random.next() * (max - min + 1)) + min;
  },
  /**
   * Shuffle `array` in place (Fisher–Yates from the last element down, one draw per element
   * after the first) and return it. Every order is equally likely, and the same seed gives the
   * same order.
   * @example random.shuffle([1, 2, 3, 4, 5, 6, 7, 8]).slice(0, 4) // four distinct picks
   */
  shuffle<T>(array: T[]): T[] {
    for (let i = array.length - 1; i > 0; i--) {
      const j = Math.floor(random.next() * (i + 1));
      const t = array[i]!;
      array[i] = array[j]!;
      array[j] = t;
    }
    return array;
  },
};

/** The seed the program starts with. */
export const PROGRAM_SEED = 0x5eed;

random.seed(PROGRAM_SEED);
