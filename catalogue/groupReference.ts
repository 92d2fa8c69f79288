export interface GroupReference {
  /** The group id: the text before the first " (", or the whole reference. */
  readonly groupId: string;
  /** The qualifier from the first " (" on, cut before a second " ("; null for a bare id. */
  readonly qualifier: string | null;
}

const opening = ' (';

/** Splits a card's group reference into the group it names and the qualifier shown after it. */
export function splitGroupReference(reference: string): GroupReference {
  const first = reference.indexOf(opening);
  if (first < 0) return { groupId: reference, qualifier: null };
  const rest = reference.slice(first + opening.length);
  const second = rest.indexOf(opening);
  return {
    groupId: reference.slice(0, first),
    qualifier: second < 0 ? rest : rest.slice(0, second),
  };
}
