import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { View } from 'react-native';
import { headerText, optionalText } from '../catalogue/catalogue';
import { useEnvironment } from '../navigation/environment';
import { tabRoots, useReturnToFirstScreen, useTab, type TabName } from '../navigation/tabRoots';
import type { Log } from '../platform/log';
import { fallbackGlyph } from './fallbackGlyph';
import { ScreenHeading } from './ScreenFrame';
import { Button } from './Button';
import { Decorative } from './Decorative';
import { spacing } from '../config/design';
import { readingWidth } from '../config/layout';
import { themedStyles, usePalette } from '../config/theme';
import { type } from './typography';

/**
 * What a screen shows when it has nothing it can show (an id the catalogue lacks, or a
 * drawing that failed): the fallback glyph and a button, labelled like the tab, back to the
 * tab's first screen. Only texts and glyphs the app already has: the reader is told nothing
 * went wrong, and is never left on a blank page.
 */
export function CalmState({
  label,
  onReturn,
  sentence,
}: {
  label: string;
  onReturn?: () => void;
  /** What the screen says it could not find, as its heading. */
  sentence?: string;
}) {
  const styles = useStyles();
  const colours = usePalette();
  return (
    <View style={styles.calm} testID="calm-state">
      <Decorative>
        <FontAwesome5
          name={fallbackGlyph.name}
          solid
          size={fallbackGlyph.size}
          color={colours.fallbackGlyph}
        />
      </Decorative>
      {sentence !== undefined && (
        <ScreenHeading style={styles.sentence} testID="calm-sentence">
          {sentence}
        </ScreenHeading>
      )}
      {onReturn !== undefined && <Button label={label} onPress={onReturn} testID="calm-return" />}
    </View>
  );
}

/** The calm state of the tab the screen stands in, its button back to the tab's first screen. */
export function NotFound() {
  const { catalogue } = useEnvironment();
  const tab = useTab();
  const returnToFirst = useReturnToFirstScreen();
  return (
    <CalmState
      label={headerText(catalogue, tabRoots[tab].label)}
      onReturn={tab === 'About' ? undefined : returnToFirst}
      sentence={optionalText(catalogue, 'not_found')}
    />
  );
}

interface BoundaryProps {
  log: Log;
  /** The label of the fallback's button. */
  label: string;
  /** Called before the screens are drawn again, to take the reader back to a first screen. */
  onReturn?: () => void;
  children: ReactNode;
}

/**
 * Keeps a screen that throws while drawing from blanking the app: the screens inside show
 * the calm state instead, the error goes to the log, and everything outside goes on.
 */
export class ScreenBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    this.props.log.error('a screen failed while drawing:', error, info.componentStack);
  }

  private readonly drawAgain = () => {
    this.props.onReturn?.();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return <CalmState label={this.props.label} onReturn={this.drawAgain} />;
  }
}

/** A boundary around a tab's screens, labelled and logging like the rest of the tab. */
export function TabBoundary({
  tab,
  onReturn,
  children,
}: {
  tab: TabName;
  onReturn?: () => void;
  children: ReactNode;
}) {
  const { catalogue, services } = useEnvironment();
  return (
    <ScreenBoundary
      log={services.log}
      label={headerText(catalogue, tabRoots[tab].label)}
      onReturn={onReturn}
    >
      {children}
    </ScreenBoundary>
  );
}

const useStyles = themedStyles((colours) => ({
  // One column on the page's left edge, as every screen's blocks stand, of reading width on
  // a wide screen.
  calm: {
    flex: 1,
    alignSelf: 'center',
    alignItems: 'flex-start',
    width: '100%',
    maxWidth: readingWidth,
    gap: spacing.l,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.xxxl,
    backgroundColor: colours.background,
  },
  sentence: { ...type.sectionHeading, color: colours.text },
}));
