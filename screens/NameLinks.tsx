import { useLinkProps, useRoute } from '@react-navigation/native';
import { StyleSheet, Text } from 'react-native';
import { linkList, nameIndexOf, type LinkedName } from '../catalogue/nameIndex';
import { palette } from '../config/palette';
import { useCardAddress } from '../navigation/cardAddress';
import { useEnvironment } from '../navigation/environment';
import { cardParams, openCardOnTop } from '../navigation/navigationRequests';
import { groupParam } from '../navigation/routeParams';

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
  const group = groupParam(useRoute().params, catalogue.affiliations);
  const parts = linkList(nameIndexOf(catalogue), entries, comma);
  return (
    <>
      {parts.map((part, index) =>
        typeof part === 'string' ? (
          part
        ) : (
          <NameLink
            key={index}
            name={part}
            href={addressOf(cardParams(part.id, group))}
            group={group}
          />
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
