import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useLinkProps, useRoute } from '@react-navigation/native';
import type { CharacterRoute } from '../../navigation/navigationTypes';
import { Image } from 'expo-image';
import { createContext, useContext, useDeferredValue, type ReactNode } from 'react';
import { Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';
import { useGroupAddress } from '../../navigation/cardAddress';
import { useEnvironment } from '../../navigation/environment';
import { openGroup } from '../../navigation/navigationRequests';
import { textParam } from '../../navigation/routeParams';
import { tabRoots, useReturnToFirstScreen, useTab } from '../../navigation/tabRoots';
import { cardById, cardIdOf, headerText, textOf } from '../../catalogue/catalogue';
import { isPeopleField } from '../../catalogue/nameIndex';
import type { Card, Catalogue, Family } from '../../catalogue/types';
import { readingWidth } from '../../config/layout';
import { portraitOf } from '../../media/registry';
import { BannerAd } from '../../ui/BannerAd';
import { FavoriteNotice } from '../../ui/FavoriteNotice';
import { NotFound, ScreenBoundary } from '../../ui/CalmState';
import { FamilyTree } from './FamilyTree';
import { ShareButton, ShareNotice, useCardShare } from './ShareControl';
import { NameLinks, peopleEntries } from './NameLinks';
import { ScreenFrame, ScreenHeading, SectionHeading } from '../../ui/ScreenFrame';
import {
  familyLines,
  getDisplayableReferenceList,
  hasSection,
  sections,
  sectionValue,
  type SectionField,
} from './characterSections';
import { Decorative } from '../../ui/Decorative';
import { useFavoriteStar } from './useFavoriteStar';
import { spacing, typeScale } from '../../config/design';
import { themedStyles, usePalette } from '../../config/theme';
import { textWidth } from '../../platform/textWidth';
import { labelsAbove } from './fieldRows';
import { type } from '../../ui/typography';
import { useReaderText } from '../../ui/useReaderText';

// Whether the rows of the card on show stand their labels above their values (see fieldRows).
const LabelsAbove = createContext(false);

/**
 * A row of the card's table: its label, bold, in three sevenths of the width (the row's header
 * cell), the value in the rest; or, where a label's word would not fit its share at the
 * reader's text size, the label above the value.
 */
function SectionRow({ label, children }: { label: string; children: ReactNode }) {
  const styles = useStyles();
  const above = useContext(LabelsAbove);
  return (
    <View role="row" style={[styles.row, above && styles.rowAbove]}>
      <Text role="rowheader" style={[styles.rowLabel, above && styles.rowLabelAbove]}>
        {label}
      </Text>
      <View role="cell" style={above ? undefined : styles.rowValue}>
        {children}
      </View>
    </View>
  );
}

/** The labels of the rows a card shows, in the catalogue's words. */
function rowLabels(catalogue: Catalogue, id: string, card: Card): string[] {
  const labels = sections
    .filter(({ field }) => hasSection(cardById(catalogue, id), field))
    .map(({ field }) => headerText(catalogue, field));
  if ((card.affiliations ?? []).length > 0) labels.push(headerText(catalogue, 'affiliations'));
  return labels;
}

/** Whether the card's rows stand their labels above their values, at this width and text. */
function useLabelsAbove(labels: readonly string[]): boolean {
  const { width } = useWindowDimensions();
  const reader = useReaderText();
  const rowWidth = Math.min(width, readingWidth) - 2 * spacing.l;
  return labelsAbove(labels, rowWidth, spacing.m, typeScale.body, reader, (words, size) =>
    textWidth.widths(words, { fontSize: size, fontWeight: '700' }),
  );
}

// The original names are the English texts' names, whatever the catalogue's language: they are
// marked so a screen reader reads them as English.
const languageOfField: Partial<Record<SectionField, string>> = { original_names: 'en' };

function getSectionContainer(
  catalogue: Catalogue,
  id: string,
  field: SectionField,
  value: ReactNode,
  styles: Styles,
) {
  if (!hasSection(cardById(catalogue, id), field)) return null;
  const language = languageOfField[field];
  return (
    <SectionRow key={field} label={headerText(catalogue, field)}>
      <Text
        style={styles.rowText}
        {...(language === undefined ? {} : ({ lang: language } as object))}
      >
        {value}
      </Text>
    </SectionRow>
  );
}

function getFamilySection(family: Family, styles: Styles) {
  return familyLines(family).map(({ label }) => (
    <Text key={label} style={styles.familyLine}>
      <Text style={styles.bold}>{label + ': '}</Text>
      <NameLinks entries={Array.isArray(family[label]) ? family[label] : []} />
    </Text>
  ));
}

/**
 * A group link: on the web an anchor with the group's address, followed by Enter like any
 * link and openable in a new tab; a plain press opens the group in the Clans tab.
 */
function GroupLink({
  groupId,
  text,
  href,
}: {
  groupId: string;
  text: string;
  href: string | undefined;
}) {
  const styles = useStyles();
  const { catalogue } = useEnvironment();
  const { onPress } = useLinkProps({
    href,
    action: openGroup({
      id: groupId,
      groupName: 'affiliations',
      groupCards: catalogue.affiliations,
    }),
  });
  const anchor = href === undefined ? {} : ({ href } as object);
  return (
    <Text style={styles.link} role="link" onPress={onPress} {...anchor}>
      {text}
    </Text>
  );
}

function GroupLine({ references }: { references: readonly string[] }) {
  const styles = useStyles();
  const { catalogue } = useEnvironment();
  const addressOf = useGroupAddress();
  const parts = getDisplayableReferenceList(catalogue.affiliations, references);
  return (
    <SectionRow label={headerText(catalogue, 'affiliations')}>
      <Text style={styles.rowText}>
        {parts.map((part, index) => {
          if (typeof part === 'string') return part;
          if (part.kind === 'unresolved') return <Text key={index}>{part.text}</Text>;
          return (
            <GroupLink
              key={index}
              groupId={part.groupId}
              text={part.text}
              href={addressOf(part.groupId)}
            />
          );
        })}
      </Text>
    </SectionRow>
  );
}

/**
 * The star: the specified colour fills it, and an edge of a darker shade draws its outline, so
 * the outline star (the control's only mark while the card is no favourite) stands out from
 * the page. Space toggles it as it does any checkbox; Enter does too.
 */
function Star({
  checked,
  label,
  onToggle,
}: {
  checked: boolean;
  label: string;
  onToggle: () => void;
}) {
  const styles = useStyles();
  const colours = usePalette();
  const keys = {
    onKeyDown: (event: {
      key?: string;
      nativeEvent?: { key?: string; repeat?: boolean };
      preventDefault(): void;
    }) => {
      if ((event.key ?? event.nativeEvent?.key) !== ' ') return;
      event.preventDefault();
      if (event.nativeEvent?.repeat !== true) onToggle();
    },
  };
  return (
    // The ARIA props give the same role, name and state on phones as on the web.
    <Pressable
      onPress={onToggle}
      testID="favorite-star"
      role="checkbox"
      aria-label={label}
      aria-checked={checked}
      hitSlop={12}
      style={({ pressed }) => [styles.star, pressed && styles.pressed]}
      {...(keys as object)}
    >
      <Decorative>
        {checked && (
          <FontAwesome5 name="star" solid size={25} color={colours.star} allowFontScaling={false} />
        )}
        <FontAwesome5
          name="star"
          size={25}
          color={colours.starEdge}
          allowFontScaling={false}
          style={checked ? styles.edge : undefined}
          testID="star-edge"
        />
      </Decorative>
    </Pressable>
  );
}

export function CharacterScreen() {
  const styles = useStyles();
  const route = useRoute<CharacterRoute>();
  const { catalogue, services } = useEnvironment();
  const tab = useTab();
  const returnToFirst = useReturnToFirstScreen();
  // An id of another language's catalogue (a shared address) opens the same person's card here.
  const id = cardIdOf(catalogue, textParam(route.params, 'id'));

  // The banner stands outside the card's own boundary: a card whose drawing fails shows the
  // calm state beneath it, and a replaced id starts with a boundary of its own.
  return (
    <ScreenFrame style={styles.screen} edges={['top', 'left', 'right']}>
      <ScrollView contentContainerStyle={styles.column} testID="character-screen">
        <BannerAd />
        <ScreenBoundary
          key={id}
          log={services.log}
          label={headerText(catalogue, tabRoots[tab].label)}
          onReturn={returnToFirst}
        >
          <CharacterBody id={id} />
        </ScreenBoundary>
      </ScrollView>
    </ScreenFrame>
  );
}

/** The card of `id`, or, for an id the catalogue lacks (or none), the calm not-found state. */
function CharacterBody({ id }: { id: string }) {
  const { catalogue } = useEnvironment();
  const card = cardById(catalogue, id);
  return card === undefined ? <NotFound /> : <CardView id={id} card={card} />;
}

function CardView({ id, card }: { id: string; card: Card }) {
  const styles = useStyles();
  const { catalogue, media } = useEnvironment();
  const star = useFavoriteStar(id);
  const share = useCardShare(id, card);
  const portrait = portraitOf(media, id);
  const familyLabels = Object.keys(card.family).length;
  const above = useLabelsAbove(rowLabels(catalogue, id, card));
  // The family block (on the busiest cards over a hundred linked names) is drawn in a render
  // of its own just after the card's first, which React cuts into short tasks: the first frame
  // holds the name, the star, the portrait and the rows.
  const familyDrawn = useDeferredValue(true, false);

  return (
    <>
      <View style={styles.header}>
        <ScreenHeading style={styles.name} testID="character-name">
          {card.displayName}
        </ScreenHeading>
        <Star
          checked={star.isInFavorites}
          label={headerText(catalogue, 'favorites')}
          onToggle={star.toggle}
        />
        <ShareButton onPress={share.share} />
      </View>
      <FavoriteNotice shown={star.notice} onRetry={star.retry} />
      <ShareNotice told={share.told} />
      {portrait !== undefined && (
        <Image
          source={portrait}
          contentFit="contain"
          // on the card's left edge, as everything on it stands
          contentPosition="left"
          style={styles.portrait}
          accessibilityLabel={card.displayName}
          testID="portrait"
        />
      )}
      <LabelsAbove.Provider value={above}>
        <View role="table" style={styles.table}>
          {(card.affiliations ?? []).length > 0 && <GroupLine references={card.affiliations} />}
          {sections.map(({ field, separator }) =>
            getSectionContainer(
              catalogue,
              id,
              field,
              isPeopleField(field) ? (
                <NameLinks entries={peopleEntries(card[field])} />
              ) : (
                sectionValue(card, field, separator && textOf(catalogue, separator))
              ),
              styles,
            ),
          )}
        </View>
      </LabelsAbove.Provider>
      {card.description !== '' && <Text style={styles.description}>{card.description}</Text>}
      {familyDrawn && familyLabels > 0 && (
        <View style={styles.family}>
          <SectionHeading style={styles.familyHeader}>
            {headerText(catalogue, 'family')}
          </SectionHeading>
          {getFamilySection(card.family, styles)}
        </View>
      )}
      <FamilyTree id={id} card={card} />
    </>
  );
}

type Styles = ReturnType<typeof useStyles>;

const useStyles = themedStyles((colours) => ({
  screen: { flex: 1, backgroundColor: colours.background },
  // One column of reading width, centred on a wide screen; every block of the card stands
  // on its left edge, at every width.
  column: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: readingWidth,
    paddingHorizontal: spacing.l,
    paddingBottom: spacing.xl,
  },
  // A box of its own, so the star keeps its size while its face is still on its way; 32
  // across is also more than a pointer needs.
  star: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.m,
    paddingVertical: spacing.s,
  },
  name: { ...type.cardTitle, flexShrink: 1, color: colours.text },
  pressed: { opacity: 0.5 },
  edge: { position: 'absolute', left: 0, top: 0 },
  portrait: { width: 300, height: 300, marginVertical: spacing.s },
  table: { marginTop: spacing.s, gap: spacing.xs },
  row: { flexDirection: 'row', gap: spacing.m, paddingVertical: spacing.xxs },
  rowAbove: { flexDirection: 'column', gap: 0 },
  rowLabel: { ...type.body, flex: 3, fontWeight: '700', color: colours.text },
  rowLabelAbove: { flex: 0 },
  rowValue: { flex: 4 },
  rowText: { ...type.body, color: colours.text },
  link: { color: colours.link },
  description: { ...type.body, color: colours.text, marginVertical: spacing.l },
  family: { alignItems: 'flex-start', gap: spacing.xs },
  familyHeader: { ...type.sectionHeading, color: colours.text, marginBottom: spacing.xs },
  familyLine: { ...type.body, color: colours.text },
  bold: { fontWeight: '700' },
}));
