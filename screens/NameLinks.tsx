import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { StyleSheet, Text } from 'react-native';
import { useEnvironment } from '../navigation/environment';
import { openCardOnTop } from '../navigation/navigationRequests';
import { linkList, nameIndexOf } from '../catalogue/nameIndex';
import { palette } from '../config/palette';

const comma = ', ';

/**
 * A list of people as one run of text inside the caller's text: the entries joined by ", ",
 * and every name that is a card drawn as a link to it. The letters are those of the plain
 * list; only the names take the link colour.
 */
export function NameLinks({ entries }: { entries: readonly unknown[] }) {
  const { catalogue } = useEnvironment();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const parts = linkList(nameIndexOf(catalogue), entries, comma);
  return (
    <>
      {parts.map((part, index) =>
        typeof part === 'string' ? (
          part
        ) : (
          <Text
            key={index}
            style={styles.link}
            role="link"
            aria-label={part.name}
            onPress={() => openCardOnTop(navigation, part.id)}
          >
            {part.text}
          </Text>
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
