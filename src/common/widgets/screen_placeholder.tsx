/*
 * Renders a scrollable page with a name as its title and one line of text per argument, with test
 * ids built from the name and from each argument's key.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

/** Stands for a screen that is not built yet: shows its name and the arguments it was given. */
export function ScreenPlaceholder(props: { name: string; args?: Record<string, unknown> }) {
  // Missing `args` give no lines, and `screenKey` is left out. An argument present but undefined
  // stays and prints as "(none)", while null prints as "null".
  const entries = Object.entries(props.args ?? {}).filter(([key]) => key !== 'screenKey');
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID={`screen-${props.name}`}>
      <Text style={styles.title}>{props.name}</Text>
      {entries.map(([key, value]) => (
        <Text key={key} style={styles.arg} testID={`arg-${key}`}>
          {`${key}: ${value === undefined ? '(none)' : JSON.stringify(value)}`}
        </Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingTop: 64, paddingHorizontal: 20 },
  title: { fontSize: 20, fontWeight: '600', color: '#222222', marginBottom: 16 },
  arg: { fontSize: 15, color: '#555555', marginBottom: 8 },
});
