import { Text, View } from 'react-native';

import { spacing, themed, typography, useThemed } from '../../theme';

export interface GraphHeadingProps {
  /** The patient's decoded first and last name. */
  patientName: string;
  /** The shown scale's decoded title. */
  scaleTitle: string;
}

/** Whose graph this is, above which scale it shows; on a narrow screen both wrap. */
export function GraphHeading({ patientName, scaleTitle }: GraphHeadingProps) {
  const styles = useThemed(sheet);
  return (
    <View style={styles.block}>
      <Text style={styles.name} accessibilityRole="header">
        {patientName}
      </Text>
      <Text style={styles.scale}>{scaleTitle}</Text>
    </View>
  );
}

const sheet = themed((roles) => ({
  block: { paddingHorizontal: spacing.sm },
  name: { ...typography.title, color: roles.text },
  scale: { ...typography.small, color: roles.mutedText },
}));
