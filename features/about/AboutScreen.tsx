import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useEnvironment } from '../../navigation/environment';
import { headerText, optionalText } from '../../catalogue/catalogue';
import { spacing } from '../../config/design';
import { readingWidth } from '../../config/layout';
import type { Settings } from '../../config/settings';
import type { Services } from '../../platform/services';
import { ScreenFrame, ScreenHeading, SectionHeading } from '../../ui/ScreenFrame';
import { type } from '../../ui/typography';
import { AboutChoices } from './AboutChoices';
import { Decorative } from '../../ui/Decorative';
import { themedStyles, usePalette } from '../../config/theme';

type AboutServices = Pick<Services, 'links' | 'log' | 'rating'>;

/**
 * The address goes to the platform as it stands: asking first whether it can be opened
 * would need every scheme declared on Android, and a refusal is reported anyway.
 */
function openAddress(services: AboutServices, url: string) {
  services.links.open(url).catch((error: unknown) => {
    services.log.error('could not open', url, error);
  });
}

function goToTwitter(services: AboutServices, settings: Settings) {
  openAddress(services, settings.twitterUrl);
}

function goToVk(services: AboutServices, settings: Settings) {
  openAddress(services, settings.vkUrl);
}

/** The store's own rating dialog where there is one, else the app's page in the store. */
function rateApp(services: AboutServices, settings: Settings) {
  services.rating.prompt({
    appleAppID: settings.appleAppID,
    googlePackageName: settings.googlePackageName,
    preferredAndroidMarket: 'google',
    preferInApp: true,
    openStoreURLIfInAppFails: true,
  });
}

// No style is asked for: the logos are brand glyphs, which the icon set finds by name. A logo
// says nothing to a screen reader, so the link carries the network's name. On the web the link
// is an anchor with the page's address, so Enter follows it and it can be copied; the press
// itself still goes to the platform's opener (a plain click does not also follow the anchor).
function SocialLink({
  glyph,
  name,
  url,
  onPress,
}: {
  glyph: string;
  name: string;
  url: string;
  onPress: () => void;
}) {
  const styles = useStyles();
  const colours = usePalette();
  const press = (event?: { preventDefault?: () => void }) => {
    event?.preventDefault?.();
    onPress();
  };
  return (
    <Pressable
      onPress={press}
      role="link"
      aria-label={name}
      hitSlop={8}
      style={({ pressed }) => pressed && styles.pressed}
      testID={`about-${glyph}`}
      {...({ href: url } as object)}
    >
      <Decorative>
        <FontAwesome5 name={glyph} size={50} color={colours.text} allowFontScaling={false} />
      </Decorative>
    </Pressable>
  );
}

export function AboutScreen() {
  const styles = useStyles();
  const { catalogue, settings, services } = useEnvironment();
  return (
    <ScreenFrame style={styles.page}>
      <ScrollView contentContainerStyle={styles.column} testID="about-screen">
        <ScreenHeading style={styles.title}>{headerText(catalogue, 'about')}</ScreenHeading>
        <SectionHeading style={styles.heading}>{headerText(catalogue, 'followus')}</SectionHeading>
        <View style={styles.socialRow}>
          <SocialLink
            glyph="twitter"
            name={optionalText(catalogue, 'twitter')}
            url={settings.twitterUrl}
            onPress={() => goToTwitter(services, settings)}
          />
          <SocialLink
            glyph="vk"
            name={optionalText(catalogue, 'vk')}
            url={settings.vkUrl}
            onPress={() => goToVk(services, settings)}
          />
        </View>
        <Pressable
          style={({ pressed }) => [styles.ratingRow, pressed && styles.ratingPressed]}
          onPress={() => rateApp(services, settings)}
          accessibilityRole="button"
          accessibilityLabel={headerText(catalogue, 'rate')}
          testID="about-rate"
        >
          <Text style={styles.rate}>{headerText(catalogue, 'rate')}</Text>
        </Pressable>
        <AboutChoices />
        <Text style={styles.credits}>{headerText(catalogue, 'credits')}</Text>
        <Text style={styles.version} testID="about-version">
          {headerText(catalogue, 'version') + ' ' + settings.version}
        </Text>
      </ScrollView>
    </ScreenFrame>
  );
}

const useStyles = themedStyles((colours) => ({
  page: { flex: 1, backgroundColor: colours.background },
  // One column of reading width, its blocks on one left edge, as on every screen.
  column: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: readingWidth,
    paddingHorizontal: spacing.l,
    paddingTop: spacing.s,
    paddingBottom: spacing.xl,
  },
  title: { ...type.screenTitle, color: colours.text },
  heading: { ...type.sectionHeading, color: colours.text, marginTop: spacing.l },
  socialRow: {
    height: 90,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 40,
  },
  // At least its 70 high; a label that wraps under a reader's larger text grows it.
  ratingRow: {
    minHeight: 70,
    justifyContent: 'center',
    paddingVertical: spacing.s,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: colours.rule,
  },
  ratingPressed: { backgroundColor: colours.pressed },
  pressed: { opacity: 0.5 },
  rate: { ...type.sectionHeading, fontWeight: '400', color: colours.link },
  // The credits stand 20 below the rating row and the version 15 below them, as specified.
  credits: { ...type.caption, color: colours.text, marginTop: 20 },
  version: { ...type.caption, color: colours.quietText, marginTop: 15 },
}));
