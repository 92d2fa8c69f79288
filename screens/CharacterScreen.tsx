import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useLinkProps, useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useGroupAddress } from '../navigation/cardAddress';
import { useEnvironment } from '../navigation/environment';
import { openGroup } from '../navigation/navigationRequests';
import { textParam } from '../navigation/routeParams';
import { tabRoots, useReturnToFirstScreen, useTab } from '../navigation/tabRoots';
import { cardById, cardIdOf, headerText, textOf } from '../catalogue/catalogue';
import { isPeopleField } from '../catalogue/nameIndex';
import type { Card, Catalogue, Family } from '../catalogue/types';
import { readingWidth } from '../config/layout';
import { portraitOf } from '../media/registry';
import { BannerAd } from './BannerAd';
import { FavoriteNotice } from './FavoriteNotice';
import { NotFound, ScreenBoundary } from './CalmState';
import { FamilyTree } from './FamilyTree';
import { ShareButton, ShareNotice, useCardShare } from './ShareControl';
import { NameLinks, peopleEntries } from './NameLinks';
import { ScreenFrame, ScreenHeading, SectionHeading } from './ScreenFrame';
import {
  familyLines,
  getDisplayableReferenceList,
  hasSection,
  sections,
  sectionValue,
  type SectionField,
} from './characterSections';
import { Decorative } from './Decorative';
import { useFavoriteStar } from './useFavoriteStar';
import { themedStyles, usePalette } from '../config/theme';

/** A label in three sevenths of the width, bold and right-aligned; the value in the rest. */
function SectionRow({ label, children }: { label: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <SectionHeading style={styles.rowLabel}>{label}</SectionHeading>
      <View style={styles.rowValue}>{children}</View>
    </View>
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
      <Text style={styles.rowText} {...(language === undefined ? {} : ({ lang: language } as object))}>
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
function GroupLink({ groupId, text, href }: { groupId: string; text: string; href: string | undefined }) {
  const styles = useStyles();
  const { catalogue } = useEnvironment();
  const { onPress } = useLinkProps({
    href,
    action: openGroup({ id: groupId, groupName: 'affiliations', groupCards: catalogue.affiliations }),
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
function Star({ checked, label, onToggle }: { checked: boolean; label: string; onToggle: () => void }) {
  const styles = useStyles();
  const colours = usePalette();
  const keys = {
    onKeyDown: (event: { key?: string; nativeEvent?: { key?: string; repeat?: boolean }; preventDefault(): void }) => {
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
  const route = useRoute();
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
      <FavoriteNotice shown={star.notice} />
      <ShareNotice told={share.told} />
      {portrait !== undefined && (
        <Image
          source={portrait}
          contentFit="contain"
          style={styles.portrait}
          accessibilityLabel={card.displayName}
          testID="portrait"
        />
      )}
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
      {typeof card.description === 'string' && card.description !== '' && (
        <Text style={styles.description}>{card.description}</Text>
      )}
      {familyLabels > 0 && (
        <View style={styles.family}>
          <SectionHeading style={styles.familyHeader}>{headerText(catalogue, 'family')}</SectionHeading>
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
  // On a wide screen the card keeps a column of reading width, centred, rather than lines
  // that run the whole width with the star at the far edge.
  column: {
    alignItems: 'center',
    alignSelf: 'center',
    width: '100%',
    maxWidth: readingWidth,
    paddingBottom: 24,
  },
  // A box of its own, so the star keeps its size while its face is still on its way; 32
  // across is also more than a pointer needs.
  star: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  name: { flexShrink: 1, fontSize: 30, textAlign: 'left', color: colours.text },
  pressed: { opacity: 0.5 },
  edge: { position: 'absolute', left: 0, top: 0 },
  portrait: { width: 300, height: 300, marginVertical: 8 },
  row: { flexDirection: 'row', alignSelf: 'stretch', paddingHorizontal: 8, paddingVertical: 4 },
  rowLabel: {
    flex: 3,
    fontWeight: 'bold',
    textAlign: 'right',
    paddingRight: 8,
    color: colours.text,
  },
  rowValue: { flex: 4 },
  rowText: { textAlign: 'left', color: colours.text },
  link: { color: colours.link },
  description: {
    alignSelf: 'stretch',
    textAlign: 'left',
    color: colours.text,
    paddingHorizontal: 16,
    marginVertical: 16,
  },
  family: { alignSelf: 'stretch', alignItems: 'flex-start', paddingHorizontal: 16 },
  familyHeader: { fontSize: 20, marginBottom: 4, color: colours.text },
  familyLine: { textAlign: 'left', marginVertical: 2, color: colours.text },
  bold: { fontWeight: 'bold' },
}));
