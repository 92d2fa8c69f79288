import { useLinkProps, useRoute } from '@react-navigation/native';
import type { CharacterRoute } from '../../navigation/navigationTypes';
import { useMemo } from 'react';
import { Text } from 'react-native';
import { linkList, nameIndexOf, type LinkedName } from '../../catalogue/nameIndex';
import { useCardAddress } from '../../navigation/cardAddress';
import { useEnvironment } from '../../navigation/environment';
import { cardParams, openCardOnTop } from '../../navigation/navigationRequests';
import { groupParam } from '../../navigation/routeParams';
import { themedStyles } from '../../config/theme';

const comma = ', ';

/**
 * What makes anything on a card a link to the card `id`: on the web an anchor with the
 * address the card opens at, so a reader can open it in a new tab or copy it, and the
 * keyboard follows it like any link; a plain press opens the card over this one in the same
 * stack, carrying the group this card was opened with (where the group table has it). Spread the result on a text or a
 * pressable.
 */
export function useCardLink(id: string): Pick<ReturnType<typeof useLinkProps>, 'onPress'> {
  const addressOf = useCardAddress();
  const { catalogue } = useEnvironment();
  const group = groupParam(useRoute<CharacterRoute>().params, catalogue.affiliations);
  // Built once per link as the card mounts, not again when the card draws anew (a star pressed).
  const href = useMemo(() => addressOf(cardParams(id, group)), [addressOf, id, group]);
  const { onPress } = useLinkProps({ href, action: openCardOnTop(id, group) });
  // Only the web's views take an address (and become anchors); the native ones have none.
  const anchor = href === undefined ? {} : ({ href } as object);
  return { ...anchor, onPress };
}

/** A name that is a card, inside the run of text of its list. */
function NameLink({ name }: { name: LinkedName }) {
  const styles = useStyles();
  const link = useCardLink(name.id);
  return (
    <Text style={styles.link} role="link" aria-label={name.name} {...link}>
      {name.text}
    </Text>
  );
}

/**
 * A list of people as one run of text inside the caller's text: the entries joined by ", ",
 * and every name that is a card drawn as a link to it. The letters are those of the plain
 * list; only the names take the link colour.
 */
export function NameLinks({ entries }: { entries: readonly string[] }) {
  const { catalogue } = useEnvironment();
  // Made once per list as the card mounts: a star pressed or a window resized draws the card
  // again over the same lists.
  const parts = useMemo(
    () => linkList(nameIndexOf(catalogue), entries, comma),
    [catalogue, entries],
  );
  return (
    <>
      {parts.map((part, index) =>
        typeof part === 'string' ? part : <NameLink key={index} name={part} />,
      )}
    </>
  );
}

/** A row's people: a text stands for itself, a list for its entries. */
export function peopleEntries(value: string | readonly string[] | undefined): readonly string[] {
  if (value === undefined) return [];
  return typeof value === 'string' ? [value] : value;
}

const useStyles = themedStyles((colours) => ({
  link: { color: colours.link },
}));
