// The bare stack: Expo's runtime and react-native-web drawing one login-like form and nothing
// else, the yardstick of the app's own start (bench/cold_start.bench.ts --against bare).
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

export default function App() {
  const [name, setName] = useState('');
  const [password, setPassword] = useState('');
  return (
    <View style={styles.screen}>
      <Text style={styles.logo}>Kelvado Sklad</Text>
      <TextInput
        accessibilityLabel="Prihlasovacie meno"
        onChangeText={setName}
        placeholder="Prihlasovacie meno"
        style={styles.field}
        testID="bare.name"
        value={name}
      />
      <TextInput
        accessibilityLabel="Heslo"
        onChangeText={setPassword}
        placeholder="Heslo"
        secureTextEntry
        style={styles.field}
        testID="bare.password"
        value={password}
      />
      <Pressable accessibilityRole="button" style={styles.button} testID="bare.submit">
        <Text style={styles.buttonLabel}>Prihlásenie</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  logo: { fontSize: 28, fontWeight: '700', textAlign: 'center', marginBottom: 32, color: '#1C1B1F' },
  field: {
    minHeight: 56,
    marginBottom: 16,
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#49454F',
    color: '#1C1B1F',
    fontSize: 16,
  },
  button: {
    minHeight: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#6750A4',
  },
  buttonLabel: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
