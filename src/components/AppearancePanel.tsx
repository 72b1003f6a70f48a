/*
 * Shows the appearance choices as radio rows in a modal panel. The marked row follows
 * useAppearanceChoice, not state held here, and whether the panel is open belongs to the caller,
 * who has to turn visible off when onClose is called.
 */
import { Text, View } from 'react-native';

import { APPEARANCE_CHOICES, chooseAppearance, type AppearanceChoice } from '../api';
import { translate } from '../i18';
import { spacing, themed, typography, useThemed } from '../theme';
import { ChoiceRow } from './ChoiceRow';
import { ModalPanel } from './ModalPanel';
import { useAppearanceChoice } from './useAppearanceChoice';

export interface AppearancePanelProps {
  visible: boolean;
  onClose: () => void;
}

/** The three ways to draw the app; a choice takes effect at once and closes the panel. */
export function AppearancePanel({ visible, onClose }: AppearancePanelProps) {
  const styles = useThemed(sheet);
  const current = useAppearanceChoice();
  const title = translate('Appearance');
  // Keyed by the AppearanceChoice type, so adding a choice without its label fails the type check
  // instead of drawing a row with no text.
  const labels: Record<AppearanceChoice, string> = {
    system: translate('System'),
    light: translate('Light'),
    dark: translate('Dark'),
  };
  return (
    <ModalPanel visible={visible} onClose={onClose} label={title}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <View accessibilityRole="radiogroup" style={styles.list}>
        {APPEARANCE_CHOICES.map((choice) => (
          <ChoiceRow
            key={choice}
            kind="radio"
            icons="material"
            label={labels[choice]}
            marked={choice === current}
            onPress={() => {
              // The choice is handed over before the panel closes, and pressing the row already
              // marked closes it too.
              chooseAppearance(choice);
              onClose();
            }}
          />
        ))}
      </View>
    </ModalPanel>
  );
}

/**
 * The title's paddingBottom overrides its general padding on that one side, keeping the heading
 * close to the rows.
 */
const sheet = themed((roles) => ({
  title: { ...typography.title, color: roles.text, padding: spacing.lg, paddingBottom: spacing.sm },
  list: { paddingBottom: spacing.md },
}));
