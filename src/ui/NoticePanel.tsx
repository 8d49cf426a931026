import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../theme';

import { MaterialIcon, type MaterialIconName } from './icons';
import { RaisedButton } from './RaisedButton';

const ICON_SIZE = 72;

export interface NoticePanelProps {
  readonly testID: string;
  readonly icon: MaterialIconName;
  readonly title: string;
  readonly hint: string;
  readonly action: {
    readonly testID: string;
    readonly label: string;
    readonly onPress: () => void;
  };
}

/** A full panel of the app's own: an icon, a title, a hint and one raised button. */
export function NoticePanel({ testID, icon, title, hint, action }: NoticePanelProps) {
  return (
    <View testID={testID} style={styles.panel}>
      <View style={styles.icon}>
        <MaterialIcon name={icon} size={ICON_SIZE} color={theme.icon} />
      </View>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.hint}>{hint}</Text>
      <View style={styles.button}>
        <RaisedButton testID={action.testID} label={action.label} onPress={action.onPress} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    ...StyleSheet.absoluteFill,
    backgroundColor: theme.background,
    padding: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The icon draws nothing until its font has loaded; the fixed box keeps the
  // column from jumping when it does.
  icon: { width: ICON_SIZE, height: ICON_SIZE, alignItems: 'center', justifyContent: 'center' },
  title: {
    marginTop: 16,
    fontSize: 18,
    fontWeight: '700',
    color: theme.text,
    textAlign: 'center',
  },
  hint: {
    marginTop: 10,
    fontSize: 14,
    color: theme.hint,
    textAlign: 'center',
  },
  button: { marginTop: 24 },
});
