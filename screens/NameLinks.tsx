import { useLinkProps, useRoute } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { linkList, nameIndexOf, type LinkedName } from '../catalogue/nameIndex';
import { palette } from '../config/palette';
import { useCardAddress } from '../navigation/cardAddress';
import { useEnvironment } from '../navigation/environment';
import { cardParams, openCardOnTop } from '../navigation/navigationRequests';

const comma = ', ';

/**
 * A name that is a card. On the web it is an anchor with the address the card opens at, so a
 * reader can open it in a new tab or copy it, and the keyboard follows it like any link; a
 * plain press opens the card over this one in the same stack.
 */
function NameLink(props: { name: LinkedName; href: string | undefined; group?: string }) {
  const { name, href, group } = props;
  const { onPress } = useLinkProps({ href, action: openCardOnTop(name.id, group) });
  // Only the web's text takes an address (and becomes an anchor); the native one has none.
  const anchor = href === undefined ? {} : ({ href } as object);
  return (
    <Text style={styles.link} role="link" aria-label={name.name} onPress={onPress} {...anchor}>
      {name.text}
    </Text>
  );
}

/**
 * A list of people as one run of text inside the caller's text: the entries joined by ", ",
 * and every name that is a card drawn as a link to it. The letters are those of the plain
 * list; only the names take the link colour.
 */
export function NameLinks({ entries }: { entries: readonly unknown[] }) {
  const { catalogue } = useEnvironment();
  const addressOf = useCardAddress();
  const params = useRoute().params as { group?: unknown } | undefined;
  const group = typeof params?.group === 'string' ? params.group : undefined;
  // Made once per list as the card mounts: a star pressed or a window resized draws the card
  // again over the same lists, and their names and addresses stay what they were.
  const links = useMemo(
    () =>
      linkList(nameIndexOf(catalogue), entries, comma).map((part) =>
        typeof part === 'string' ? part : { part, href: addressOf(cardParams(part.id, group)) },
      ),
    [catalogue, entries, group, addressOf],
  );
  return (
    <>
      {links.map((link, index) =>
        typeof link === 'string' ? (
          link
        ) : (
          <NameLink key={index} name={link.part} href={link.href} group={group} />
        ),
      )}
    </>
  );
}

/** A row's list as the plain row reads it: a text stands for itself, anything else for nothing. */
export function peopleEntries(value: unknown): readonly unknown[] {
  if (typeof value === 'string') return [value];
  return Array.isArray(value) ? value : [];
}

const styles = StyleSheet.create({
  link: { color: palette.link },
});
