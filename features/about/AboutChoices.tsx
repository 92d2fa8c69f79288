import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { Pressable, Text, View } from 'react-native';
import { optionalText } from '../../catalogue/catalogue';
import type { OptionalHeaderKey } from '../../catalogue/types';
import { catalogueLanguages, catalogueNames } from '../../config/locale';
import { cornerRadius, spacing } from '../../config/design';
import { themedStyles } from '../../config/theme';
import { useEnvironment } from '../../navigation/environment';
import { useChoicesControl, type ChoicesControl } from '../../navigation/readerChoices';
import { keyboardFocus } from '../../platform/focus';
import type { LanguageChoice, ThemeChoice } from '../../storage/readerChoices';
import { SectionHeading } from '../../ui/ScreenFrame';
import { type } from '../../ui/typography';

interface Option<T extends string> {
  value: T;
  label: string;
  /** The language the label is in, where it is not the catalogue's own. */
  lang?: string;
}

/**
 * One choice as a row of buttons, the chosen one pressed: a press chooses, and nothing moves
 * on its own as the focus passes (a new language redraws the whole app, which an arrow key
 * going through the options should not do at every step).
 */
function ChoiceGroup<T extends string>({
  name,
  title,
  options,
  chosen,
  onChoose,
  focusOnArrival,
}: {
  name: string;
  title: string;
  options: readonly Option<T>[];
  chosen: T;
  onChoose: (value: T) => void;
  /** The option that takes the focus when the screen is drawn: the one the reader just chose. */
  focusOnArrival?: T;
}) {
  const styles = useStyles();
  return (
    <View style={styles.group}>
      <SectionHeading style={styles.groupTitle}>{title}</SectionHeading>
      <View role="group" aria-label={title} style={styles.options} testID={`choice-${name}`}>
        {options.map((option) => (
          <ChoiceButton
            key={option.value}
            option={option}
            pressed={option.value === chosen}
            onPress={() => onChoose(option.value)}
            testID={`choice-${name}-${option.value}`}
            takesFocus={option.value === focusOnArrival}
          />
        ))}
      </View>
    </View>
  );
}

function ChoiceButton<T extends string>({
  option,
  pressed,
  onPress,
  testID,
  takesFocus,
}: {
  option: Option<T>;
  pressed: boolean;
  onPress: () => void;
  testID: string;
  takesFocus: boolean;
}) {
  const styles = useStyles();
  const ref = useRef<View>(null);
  // After a switch of language the whole app is drawn anew: the reader's focus comes back to
  // the option they chose, after the screen's own arrival has put it on the heading.
  useFocusEffect(
    useCallback(() => {
      if (!takesFocus) return;
      const frame = requestAnimationFrame(() => keyboardFocus.focus(ref.current));
      return () => cancelAnimationFrame(frame);
    }, [takesFocus]),
  );
  return (
    <Pressable
      ref={ref}
      role="button"
      // the web's toggle button; a phone's screen reader says "selected"
      aria-pressed={pressed}
      accessibilityState={{ selected: pressed }}
      onPress={onPress}
      style={({ pressed: down }) => [styles.option, pressed && styles.chosen, down && styles.down]}
      testID={testID}
    >
      <Text
        style={[styles.optionText, pressed && styles.chosenText]}
        {...(option.lang === undefined ? {} : ({ lang: option.lang } as object))}
      >
        {option.label}
      </Text>
    </Pressable>
  );
}

function Notice({ text, testID }: { text: string; testID: string }) {
  const styles = useStyles();
  return (
    <Text style={styles.notice} role="status" aria-live="polite" testID={testID}>
      {text}
    </Text>
  );
}

const themeOptions: readonly { value: ThemeChoice; key: OptionalHeaderKey }[] = [
  { value: 'system', key: 'theme_system' },
  { value: 'light', key: 'theme_light' },
  { value: 'dark', key: 'theme_dark' },
];

function Choices({ control }: { control: ChoicesControl }) {
  const { catalogue } = useEnvironment();
  const text = (key: OptionalHeaderKey) => optionalText(catalogue, key);
  const languageOptions: Option<LanguageChoice>[] = [
    { value: 'device', label: text('language_device') },
    ...catalogueLanguages.map((language) => ({
      value: language,
      label: catalogueNames[language],
      lang: language,
    })),
  ];
  const pending = control.pendingLanguage;
  const styles = useStyles();
  return (
    <View style={styles.choices} testID="about-choices">
      <ChoiceGroup
        name="theme"
        title={text('theme')}
        options={themeOptions.map(({ value, key }) => ({ value, label: text(key) }))}
        chosen={control.theme}
        onChoose={control.chooseTheme}
      />
      {control.unsaved.includes('theme') && (
        <Notice text={text('choice_unsaved')} testID="theme-unsaved" />
      )}
      <ChoiceGroup
        name="language"
        title={text('language')}
        options={languageOptions}
        chosen={pending?.choice ?? control.language}
        onChoose={control.chooseLanguage}
        focusOnArrival={control.justSwitched ? control.language : undefined}
      />
      {pending !== null && (
        <Notice
          text={text(pending.failed ? 'language_failed' : 'language_waiting')}
          testID="language-pending"
        />
      )}
      {pending === null && control.unsaved.includes('language') && (
        <Notice text={text('choice_unsaved')} testID="language-unsaved" />
      )}
    </View>
  );
}

/** The reader's choices of theme and language, where the app offers them. */
export function AboutChoices() {
  const control = useChoicesControl();
  return control === null ? null : <Choices control={control} />;
}

const useStyles = themedStyles((colours) => ({
  // On the column's left edge, as every block of About stands.
  choices: {
    alignSelf: 'stretch',
    marginTop: spacing.l,
    gap: spacing.l,
  },
  group: { alignItems: 'flex-start', gap: spacing.s },
  groupTitle: { ...type.sectionHeading, color: colours.text },
  options: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.s,
  },
  // Every option keeps an edge a reader can see against the page; the chosen one is filled.
  option: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: spacing.m,
    justifyContent: 'center',
    borderRadius: cornerRadius,
    borderWidth: 1,
    borderColor: colours.unselectedLabel,
  },
  chosen: { backgroundColor: colours.button, borderColor: colours.button },
  down: { opacity: 0.6 },
  optionText: { ...type.body, textAlign: 'center', color: colours.text },
  chosenText: { color: colours.onButton, fontWeight: 'bold' },
  notice: { ...type.caption, color: colours.text },
}));
