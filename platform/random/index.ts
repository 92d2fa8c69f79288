export interface Random {
  /** A uniform real in [0, 1). */
  next(): number;
}

export const systemRandom: Random = { next: () => Math.random() };
