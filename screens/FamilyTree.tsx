import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useDeferredValue, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { headerText } from '../catalogue/catalogue';
import type { Card } from '../catalogue/types';
import { lightPalette as palette } from '../config/palette';
import { glyphOf, tileImageOf } from '../media/registry';
import { useEnvironment } from '../navigation/environment';
import { fallbackGlyph } from './fallbackGlyph';
import {
  layOutFamily,
  tiedByMarriage,
  type TreeCluster,
  type TreeGeneration,
  type TreePerson,
} from './familyTreeLayout';
import { useCardLink } from './NameLinks';

// Lines and pictures are drawing, not content: a screen reader passes over them and reads the
// generations as lists of labelled names.
const decoration = {
  'aria-hidden': true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

function NodePicture({ id }: { id: string | undefined }) {
  const { media } = useEnvironment();
  const picture = id === undefined ? undefined : tileImageOf(media, id);
  const glyph = (id === undefined ? undefined : glyphOf(media, id)) ?? fallbackGlyph;
  return (
    <View style={styles.picture} {...decoration}>
      {picture !== undefined ? (
        <Image key={id} source={picture} style={styles.picture} resizeMode="contain" />
      ) : (
        <FontAwesome5
          name={glyph.name}
          solid
          size={28}
          color={glyph.color}
          allowFontScaling={false}
        />
      )}
    </View>
  );
}

function PersonLink({ person, id }: { person: TreePerson; id: string }) {
  const link = useCardLink(id);
  return (
    <Pressable
      role="link"
      aria-label={person.name}
      style={({ pressed }) => [styles.node, pressed && styles.pressed]}
      testID={`family-tree-link-${id}`}
      {...link}
    >
      <NodePicture id={id} />
      <Text style={[styles.name, styles.linkName]}>{person.name}</Text>
    </Pressable>
  );
}

/** One person: a link to their card where the name is one, else the name alone. */
function PersonNode({ person }: { person: TreePerson }) {
  if (person.id !== undefined) return <PersonLink person={person} id={person.id} />;
  return (
    <View style={styles.node} testID="family-tree-person">
      <NodePicture id={undefined} />
      <Text style={styles.name}>{person.name}</Text>
    </View>
  );
}

/** The people of one label under the label; ties by marriage in a dashed frame. */
function Cluster({ cluster }: { cluster: TreeCluster }) {
  return (
    <View
      role="listitem"
      style={[styles.cluster, tiedByMarriage.has(cluster.role) && styles.byMarriage]}
      testID={`family-tree-cluster-${cluster.role}`}
    >
      <Text style={styles.label}>{cluster.label}</Text>
      <View style={styles.people}>
        {cluster.people.map((person, index) => (
          <PersonNode key={person.id ?? `${index}:${person.name}`} person={person} />
        ))}
      </View>
    </View>
  );
}

function Generation({ generation }: { generation: TreeGeneration }) {
  return (
    <View
      role="list"
      style={styles.generation}
      testID={`family-tree-generation-${generation.level}`}
    >
      {generation.clusters.map((cluster) => (
        <Cluster key={cluster.label} cluster={cluster} />
      ))}
    </View>
  );
}

const Descent = () => <View style={styles.descent} {...decoration} />;

/**
 * The card's family drawn as a tree above the family block, which stays the text of record:
 * grandparents and parents above the card's person, siblings beside and spouses joined to
 * them, children and grandchildren below. Only labels the catalogue's roles table places are
 * drawn; a card whose family places nobody shows no tree. The reader can fold it away.
 */
export function FamilyTree({ id, card }: { id: string; card: Card }) {
  const { catalogue, media } = useEnvironment();
  const [open, setOpen] = useState(true);
  // On a phone's width the siblings follow the couple, so the card's own person stands right
  // under the parents however many siblings wrap onto the lines after.
  const compact = useWindowDimensions().width < compactBelow;
  // The tree is drawn in a render of its own just after the card's first one, which React
  // may interrupt: a card opens as fast as it did without a tree, and the tree, a few dozen
  // pictures and names that usually stand below the first screenful, joins a frame later.
  const drawn = useDeferredValue(true, false);
  // Laid out once per card, and not at all in the card's first render, which draws no tree.
  const layout = useMemo(
    () => (drawn ? layOutFamily(catalogue, id, card) : undefined),
    [drawn, catalogue, id, card],
  );
  if (layout === undefined) return null;
  const own = tileImageOf(media, id) !== undefined || glyphOf(media, id) !== undefined;
  const siblings = layout.siblings.map((cluster) => (
    <Cluster key={cluster.label} cluster={cluster} />
  ));

  return (
    <View style={styles.tree} testID="family-tree">
      <Pressable
        role="button"
        aria-label={headerText(catalogue, 'family')}
        aria-expanded={open}
        onPress={() => setOpen(!open)}
        hitSlop={8}
        style={({ pressed }) => [styles.toggle, pressed && styles.pressed]}
        testID="family-tree-toggle"
      >
        <FontAwesome5
          name={open ? 'chevron-down' : 'chevron-right'}
          solid
          size={14}
          color={palette.link}
          allowFontScaling={false}
        />
        <FontAwesome5
          name="sitemap"
          solid
          size={16}
          color={palette.link}
          allowFontScaling={false}
        />
      </Pressable>
      {open && (
        <View style={styles.body} testID="family-tree-body">
          {layout.above.map((generation) => (
            <View key={generation.level} style={styles.step}>
              <Generation generation={generation} />
              <Descent />
            </View>
          ))}
          <View role="list" style={styles.generation} testID="family-tree-generation-0">
            {!compact && siblings}
            <View style={styles.couple}>
              <View role="listitem" style={[styles.cluster, styles.self]}>
                <View style={styles.node} testID="family-tree-self">
                  <NodePicture id={own ? id : undefined} />
                  <Text style={[styles.name, styles.selfName]}>{card.displayName}</Text>
                </View>
              </View>
              {layout.spouses.length > 0 && <View style={styles.marriage} {...decoration} />}
              {layout.spouses.map((cluster) => (
                <Cluster key={cluster.label} cluster={cluster} />
              ))}
            </View>
            {compact && siblings}
          </View>
          {layout.below.map((generation) => (
            <View key={generation.level} style={styles.step}>
              <Descent />
              <Generation generation={generation} />
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

const line = palette.chartLine;
/** Narrower than this, the tree takes its compact layout. */
const compactBelow = 480;

const styles = StyleSheet.create({
  tree: { alignSelf: 'stretch', paddingHorizontal: 8, marginBottom: 12 },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 8,
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderRadius: 6,
  },
  pressed: { opacity: 0.55 },
  body: { alignItems: 'center' },
  step: { alignSelf: 'stretch', alignItems: 'center' },
  // A generation wraps onto more lines rather than shrink its names.
  generation: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
  },
  couple: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
  },
  cluster: {
    alignItems: 'center',
    borderWidth: 1,
    borderColor: line,
    borderRadius: 8,
    paddingHorizontal: 2,
    paddingTop: 2,
    paddingBottom: 4,
  },
  byMarriage: { borderStyle: 'dashed' },
  self: { borderWidth: 2, borderColor: palette.link },
  label: { fontSize: 12, color: palette.chartLabel, textAlign: 'center', paddingHorizontal: 4 },
  people: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  node: { width: 84, alignItems: 'center', paddingVertical: 2, borderRadius: 6 },
  picture: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 13, textAlign: 'center', marginTop: 2 },
  linkName: { color: palette.link },
  selfName: { fontWeight: 'bold' },
  descent: { width: 2, height: 14, backgroundColor: line },
  marriage: {
    width: 14,
    height: 6,
    borderTopWidth: 2,
    borderBottomWidth: 2,
    borderColor: line,
  },
});
