import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { CharacterRoute } from '../../navigation/navigationTypes';
import { memo, useDeferredValue, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { optionalText } from '../../catalogue/catalogue';
import type { PlacedRole } from '../../catalogue/familyRoles';
import type { Card, OptionalHeaderKey } from '../../catalogue/types';
import { readingWidth } from '../../config/layout';
import { spacing, typeScale } from '../../config/design';
import { legibleOn } from '../../config/contrast';
import { lineHeightFor } from '../../platform/lineHeight';
import { themedStyles, usePalette } from '../../config/theme';
import { glyphOf, tileImageOf } from '../../media/registry';
import { useCardAddress } from '../../navigation/cardAddress';
import { useEnvironment } from '../../navigation/environment';
import { cardParams, openCardOnTop } from '../../navigation/navigationRequests';
import { groupParam } from '../../navigation/routeParams';
import { pictures } from '../../platform/picture';
import { textWidth } from '../../platform/textWidth';
import { Decorative } from '../../ui/Decorative';
import { fallbackGlyph } from '../../ui/fallbackGlyph';
import { familyGraphFor, type FamilyGraph } from './familyGraph';
import {
  fitAcross,
  layOutGraph,
  type ChartFold,
  type ChartGap,
  type ChartPerson,
  type ChartRow,
  type FamilyChart as Chart,
} from './familyTreeLayout';

/** A person's width at the reader's text size: names wrap, and grow with the text. */
const baseWidth = 100;
/** Wider, where a family's longest word needs it (German names run long), but no wider than this. */
const widest = 150;
/** What a node takes of its width besides its name: the frames and the padding, and a bold name. */
const nodeInset = 16;

/**
 * The widest word of the family's names at the name size: a node that holds it lets names
 * wrap between words rather than break one. Where the platform cannot measure before
 * drawing, a word is taken as wide as its letters at an average width.
 */
function longestWord(graph: FamilyGraph): number {
  const words = new Set<string>();
  for (const person of graph.people.values())
    for (const word of person.name.split(/\s+/)) if (word !== '') words.add(word);
  const list = [...words];
  const measured = textWidth.widths(list, { fontSize: typeScale.body.fontSize });
  const widths = measured ?? list.map((word) => word.length * typeScale.body.fontSize * 0.6);
  return Math.ceil(Math.max(0, ...widths) * 1.08);
}
const pictureSize = 40;
/** Space the frame keeps on each side of the chart. */
const framePadding = 8;

const generationKey: Record<number, OptionalHeaderKey> = {
  4: 'great_great_grandparents',
  3: 'great_grandparents',
  2: 'grandparents',
  1: 'parents',
  0: 'own_generation',
  [-1]: 'children',
  [-2]: 'grandchildren',
  [-3]: 'great_grandchildren',
  [-4]: 'great_great_grandchildren',
};

// Lines are drawing, not content: a screen reader passes over them and reads the generations.
const decoration = {
  'aria-hidden': true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

function NodePicture({ id }: { id: string | undefined }) {
  const styles = useStyles();
  const colours = usePalette();
  const { media } = useEnvironment();
  const picture = id === undefined ? undefined : tileImageOf(media, id);
  const glyph = (id === undefined ? undefined : glyphOf(media, id)) ?? fallbackGlyph;
  // The picture is its own box (and says nothing: its name is beside it), as is the glyph.
  return picture !== undefined ? (
    <pictures.Picture key={id} source={picture} size={pictureSize} />
  ) : (
    <FontAwesome5
      name={glyph.name}
      solid
      size={26}
      // the glyph table's colour, lifted where it would sink into the page
      color={legibleOn(glyph.color, colours.background)}
      allowFontScaling={false}
      style={styles.glyph}
      {...decoration}
    />
  );
}

function PersonText({ person }: { person: ChartPerson }) {
  const styles = useStyles();
  const self = person.role === 'self';
  return (
    <>
      <NodePicture id={person.id} />
      <Text
        style={[
          styles.name,
          person.id !== undefined && !self && styles.linkName,
          self && styles.selfName,
        ]}
      >
        {person.name}
        {/* a space before the place below, so the two read as words and not one run */}
        {person.label !== '' && ' '}
      </Text>
      {person.label !== '' && <Text style={styles.label}>{person.label}</Text>}
    </>
  );
}

interface PressLike {
  metaKey?: boolean;
  altKey?: boolean;
  ctrlKey?: boolean;
  shiftKey?: boolean;
  button?: number;
  preventDefault?: () => void;
}

type CardLink = (id: string) => { href?: string; onPress: (event?: PressLike) => void };

/**
 * What makes a person of the chart a link to their card, made once for the whole chart: the
 * same address and press as a name of the block (see `useCardLink`), without a link's hooks
 * for each of dozens of people. A press with a modifier key, or not by the main button, is the
 * browser's (a new tab, say).
 */
function useCardLinks(): CardLink {
  const addressOf = useCardAddress();
  const navigation = useNavigation();
  const { catalogue } = useEnvironment();
  const group = groupParam(useRoute<CharacterRoute>().params, catalogue.affiliations);
  return useMemo(
    () => (id: string) => {
      const href = addressOf(cardParams(id, group));
      const onPress = (event?: PressLike) => {
        const modified = event?.metaKey || event?.altKey || event?.ctrlKey || event?.shiftKey;
        if (modified || (event?.button != null && event.button !== 0)) return;
        event?.preventDefault?.();
        navigation.dispatch(openCardOnTop(id, group));
      };
      // Only the web's views take an address (and become anchors); the native ones have none.
      return href === undefined ? { onPress } : { href, onPress };
    },
    [addressOf, navigation, group],
  );
}

/**
 * A relative who is a card: a link to it for pointer and touch, outside the Tab order (the
 * family block's names above are the keyboard's way to the same cards, each person once).
 */
function PersonLink({
  person,
  id,
  style,
  linkTo,
}: {
  person: ChartPerson;
  id: string;
  style: ViewStyle[];
  linkTo: CardLink;
}) {
  const styles = useStyles();
  const link = linkTo(id);
  return (
    <Pressable
      role="link"
      focusable={false}
      tabIndex={-1}
      aria-label={`${person.name}, ${person.label}`}
      style={({ pressed }) => [...style, pressed && styles.pressed]}
      testID={`family-tree-link-${id}`}
      {...link}
    >
      <PersonText person={person} />
    </Pressable>
  );
}

function PersonNode({
  person,
  style,
  linkTo,
}: {
  person: ChartPerson;
  style: ViewStyle[];
  linkTo: CardLink;
}) {
  const styles = useStyles();
  const frame = [...style, person.dashed && styles.dashed, person.role === 'self' && styles.self];
  const kept = frame.filter(Boolean) as ViewStyle[];
  if (person.id !== undefined && person.role !== 'self')
    return <PersonLink person={person} id={person.id} style={kept} linkTo={linkTo} />;
  return (
    <View style={kept} testID={person.role === 'self' ? 'family-tree-self' : 'family-tree-person'}>
      <PersonText person={person} />
    </View>
  );
}

/** A place folded behind its count, or opened: one press shows or folds it in place. */
function FoldNode({
  fold,
  style,
  onToggle,
}: {
  fold: ChartFold;
  style: ViewStyle[];
  onToggle: (role: PlacedRole) => void;
}) {
  const styles = useStyles();
  const colours = usePalette();
  const labels = fold.labels.join(', ');
  return (
    <Pressable
      role="button"
      aria-expanded={fold.open}
      aria-label={`${labels}: ${fold.count}`}
      onPress={() => onToggle(fold.role)}
      style={({ pressed }) => [...style, styles.fold, pressed && styles.pressed]}
      testID={`family-tree-fold-${fold.role}`}
    >
      <View style={styles.foldCount}>
        <Decorative>
          <FontAwesome5
            name={fold.open ? 'chevron-up' : 'chevron-down'}
            solid
            size={12}
            color={colours.link}
            allowFontScaling={false}
          />
        </Decorative>
        <Text style={styles.foldNumber}>{fold.open ? fold.count : `+${fold.count}`}</Text>
      </View>
      <Text style={styles.label}>{labels}</Text>
    </Pressable>
  );
}

function Gap({ gap }: { gap: ChartGap }) {
  const styles = useStyles();
  return (
    <View style={{ height: gap.height }} {...decoration}>
      {gap.lines.map((line, i) => (
        <View
          key={i}
          testID="family-tree-line"
          style={[
            styles.line,
            line.x1 === line.x2
              ? { left: line.x1 - 1, top: line.y1, width: 2, height: line.y2 - line.y1 }
              : { left: line.x1 - 1, top: line.y1 - 1, width: line.x2 - line.x1 + 2, height: 2 },
          ]}
        />
      ))}
    </View>
  );
}

function Generation({
  row,
  nodeWidth,
  onToggle,
  linkTo,
}: {
  row: ChartRow;
  nodeWidth: number;
  onToggle: (role: PlacedRole) => void;
  linkTo: CardLink;
}) {
  const styles = useStyles();
  const { catalogue } = useEnvironment();
  const key = generationKey[row.level];
  return (
    <View
      role="group"
      aria-label={key === undefined ? undefined : optionalText(catalogue, key)}
      style={styles.generation}
      testID={`family-tree-generation-${row.level}`}
    >
      {row.nodes.map((node, i) => {
        const end = i === 0 ? 0 : row.nodes[i - 1].x + nodeWidth;
        const style = [styles.node, { width: nodeWidth, marginLeft: node.x - end }];
        return node.kind === 'fold' ? (
          <FoldNode key={node.key} fold={node} style={style} onToggle={onToggle} />
        ) : (
          <PersonNode key={node.key} person={node} style={style} linkTo={linkTo} />
        );
      })}
      {row.marriages.map(({ x1, x2 }) => (
        <View
          key={`m${x1}`}
          testID="family-tree-line"
          style={[styles.marriage, { left: x1, width: x2 - x1 }]}
          {...decoration}
        />
      ))}
      {row.drops.map((x) => (
        <View
          key={`d${x}`}
          testID="family-tree-line"
          style={[styles.line, styles.drop, { left: x - 1 }]}
          {...decoration}
        />
      ))}
    </View>
  );
}

/**
 * A family drawn as a chart: each generation a row of people, couples joined by a marriage
 * line, children hanging from their parents' line. `graph` is the family to draw (see
 * `familyGraphOf`); the chart folds what does not fit and opens it in place, and scrolls
 * sideways inside its own frame where it is wider than `frameWidth`, the card's own person in
 * view first.
 */
export const FamilyChart = memo(function FamilyChart({
  graph,
  frameWidth,
  fontScale,
}: {
  graph: FamilyGraph;
  frameWidth: number;
  fontScale: number;
}) {
  const styles = useStyles();
  const [opened, setOpened] = useState<ReadonlySet<PlacedRole>>(() => new Set());
  const longest = useMemo(() => longestWord(graph), [graph]);
  const scale = Math.min(Math.max(fontScale, 1), 2);
  const nodeWidth = Math.round(Math.min(Math.max(baseWidth, longest + nodeInset), widest) * scale);
  const inner = frameWidth - 2 * framePadding;
  const rowLimit = fitAcross(inner, nodeWidth);
  const chart: Chart = useMemo(
    () => layOutGraph(graph, { nodeWidth, opened, rowLimit }),
    [graph, nodeWidth, opened, rowLimit],
  );
  const linkTo = useCardLinks();
  const scroller = useRef<ScrollView>(null);
  const wide = chart.width > inner;
  // The card's own person in the middle of the frame before the chart is first seen.
  const start = wide ? Math.min(Math.max(chart.selfX - inner / 2, 0), chart.width - inner) : 0;
  const firstStart = useRef(start);
  useLayoutEffect(() => {
    if (firstStart.current > 0)
      scroller.current?.scrollTo({ x: firstStart.current, animated: false });
  }, []);
  const toggle = (role: PlacedRole) =>
    setOpened((now) => {
      const next = new Set(now);
      if (next.has(role)) next.delete(role);
      else next.add(role);
      return next;
    });
  return (
    <ScrollView
      ref={scroller}
      horizontal
      style={styles.frame}
      contentContainerStyle={[styles.frameContent, !wide && styles.centred]}
      testID="family-tree-frame"
    >
      <View style={{ width: chart.width }} testID="family-tree-chart">
        {chart.top !== undefined && <Gap gap={chart.top} />}
        {chart.rows.map((row) => (
          <View key={row.level}>
            <Generation row={row} nodeWidth={nodeWidth} onToggle={toggle} linkTo={linkTo} />
            {row.gap !== undefined && <Gap gap={row.gap} />}
          </View>
        ))}
      </View>
    </ScrollView>
  );
});

/**
 * The card's family as a chart, under its own heading after the family block (which stays
 * the text of record and names everyone). Only labels the catalogue's roles table places are
 * drawn; a card whose family places nobody shows no chart. The reader can fold it away.
 */
export const FamilyTree = memo(function FamilyTree({ id, card }: { id: string; card: Card }) {
  const styles = useStyles();
  const colours = usePalette();
  const { catalogue } = useEnvironment();
  const [open, setOpen] = useState(true);
  const { width, fontScale } = useWindowDimensions();
  // The chart is drawn in a render of its own just after the card's first one, which React
  // may interrupt: a card opens as fast as it did without it, and the chart, which usually
  // stands below the first screenful, joins a frame later.
  const drawn = useDeferredValue(true, false);
  const graph = useMemo(
    () => (drawn ? familyGraphFor(catalogue, id, card) : undefined),
    [drawn, catalogue, id, card],
  );
  if (graph === undefined) return null;
  const title = optionalText(catalogue, 'family_tree');
  const state = optionalText(catalogue, open ? 'family_tree_open' : 'family_tree_folded');
  return (
    <View style={styles.tree} testID="family-tree">
      <View role="heading" aria-level={3} style={styles.heading} testID="family-tree-heading">
        <Pressable
          role="button"
          aria-expanded={open}
          onPress={() => setOpen(!open)}
          hitSlop={8}
          style={({ pressed }) => [styles.toggle, pressed && styles.pressed]}
          testID="family-tree-toggle"
        >
          <Decorative>
            <FontAwesome5
              name={open ? 'chevron-down' : 'chevron-right'}
              solid
              size={14}
              color={colours.link}
              allowFontScaling={false}
            />
          </Decorative>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.state}>{state}</Text>
        </Pressable>
      </View>
      {open && (
        <FamilyChart
          graph={graph}
          frameWidth={Math.min(width, readingWidth)}
          fontScale={fontScale}
        />
      )}
    </View>
  );
});

// Names at the body size, labels a step below it, both wrapping: they grow with the reader's
// text size, and so does the node's width.
const name = typeScale.body;
const small = typeScale.tabLabel;

const useStyles = themedStyles((colours) => ({
  tree: { alignSelf: 'stretch', marginVertical: spacing.m },
  heading: { alignSelf: 'flex-start', paddingHorizontal: spacing.s },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: spacing.s,
    paddingHorizontal: spacing.s,
    paddingVertical: spacing.xs,
    borderRadius: 6,
  },
  title: {
    fontSize: typeScale.lead.fontSize,
    lineHeight: lineHeightFor(typeScale.lead.fontSize, typeScale.lead.leading),
    fontWeight: '600',
    color: colours.link,
  },
  state: {
    fontSize: typeScale.caption.fontSize,
    lineHeight: lineHeightFor(typeScale.caption.fontSize, typeScale.caption.leading),
    color: colours.quietText,
  },
  pressed: { opacity: 0.55 },
  frame: { alignSelf: 'stretch', flexGrow: 0 },
  frameContent: { paddingHorizontal: framePadding, paddingVertical: spacing.xs },
  centred: { flexGrow: 1, justifyContent: 'center' },
  generation: { flexDirection: 'row', alignItems: 'stretch' },
  node: {
    alignItems: 'center',
    borderWidth: 1.5,
    borderColor: colours.chartLine,
    borderRadius: 8,
    paddingHorizontal: spacing.xxs,
    paddingVertical: spacing.xs,
    backgroundColor: colours.background,
  },
  dashed: { borderStyle: 'dashed' },
  self: { borderWidth: 2.5, borderColor: colours.link },
  fold: { justifyContent: 'center', borderStyle: 'dotted' },
  foldCount: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  foldNumber: {
    fontSize: name.fontSize,
    lineHeight: lineHeightFor(name.fontSize, name.leading),
    fontWeight: '700',
    color: colours.link,
  },
  glyph: { width: pictureSize, height: pictureSize, lineHeight: pictureSize, textAlign: 'center' },
  // Stretched, so a word longer than the node breaks rather than stand out of it.
  name: {
    alignSelf: 'stretch',
    fontSize: name.fontSize,
    lineHeight: lineHeightFor(name.fontSize, name.leading),
    textAlign: 'center',
    marginTop: spacing.xxs,
    color: colours.text,
  },
  linkName: { color: colours.link },
  selfName: { fontWeight: '700' },
  label: {
    alignSelf: 'stretch',
    fontSize: small.fontSize,
    lineHeight: lineHeightFor(small.fontSize, small.leading),
    color: colours.chartLabel,
    textAlign: 'center',
  },
  line: { position: 'absolute', backgroundColor: colours.chartLine },
  drop: { top: '50%', bottom: 0, width: 2 },
  marriage: {
    position: 'absolute',
    top: '50%',
    height: 6,
    marginTop: -3,
    borderTopWidth: 2,
    borderBottomWidth: 2,
    borderColor: colours.chartLine,
  },
}));
