// The bare stack drawing the app's login form: the login screen's layout, its fields and its button
// (the app's own components), with nothing of the app around them (no stored address or login, no
// notices, no overlay, no navigation). Held against the app, it tells what the app costs at start
// beyond the form it has to draw (bench/cold_start.bench.ts --against bare-form).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { LoginLanguageEntry } from '@/components/language_parts';
import { FullWidthButton } from '@/components/utils/fullwidth_button';
import { UnderlinedField } from '@/components/utils/underlined_field';
import { loginLayout, logoSize } from '@/screens/login/login_layout';
import { AppColors } from '@/theme';

const noAction = () => undefined;

export default function App() {
  const [apiUrl, setApiUrl] = useState('http://127.0.0.1/kelvado');
  const [name, setName] = useState('');
  const [password, setPassword] = useState('');
  const [isPasswordShown, setIsPasswordShown] = useState(false);
  const { width } = useWindowDimensions();
  return (
    <ScrollView
      style={loginLayout.screen}
      contentContainerStyle={loginLayout.scrollContent}
      keyboardShouldPersistTaps="handled"
    >
      <StatusBar style="dark" />
      <View style={loginLayout.column}>
        <Image
          source={require('../../assets/images/kelvado-logo.png')}
          style={logoSize(width)}
          resizeMode="contain"
          accessibilityLabel="Kelvado"
        />
        <Text style={loginLayout.title}>Kelvado Sklad</Text>
        <UnderlinedField
          placeholder="Server URL"
          accessibilityLabel="Server URL"
          value={apiUrl}
          onChangeText={setApiUrl}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="url"
          icon={{ name: 'save', label: 'Uložiť adresu', onPress: noAction }}
          trailing={
            <View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Načítať adresu servera z QR kódu"
                style={styles.scanButton}
                hitSlop={4}
              >
                <MaterialIcons
                  name="qr-code-scanner"
                  size={24}
                  color={AppColors.onSurfaceVariant}
                  aria-hidden
                />
              </Pressable>
            </View>
          }
        />
        <UnderlinedField
          placeholder="Prihlasovacie meno"
          accessibilityLabel="Prihlasovacie meno"
          value={name}
          onChangeText={setName}
          autoCapitalize="none"
          autoCorrect={false}
        />
        <Text style={loginLayout.fieldError}>{''}</Text>
        <UnderlinedField
          placeholder="Heslo"
          accessibilityLabel="Heslo"
          value={password}
          onChangeText={setPassword}
          secureTextEntry={!isPasswordShown}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="go"
          icon={{
            name: isPasswordShown ? 'visibility-off' : 'visibility',
            label: isPasswordShown ? 'Skryť heslo' : 'Zobraziť heslo',
            color: AppColors.secondaryText,
            onPress: () => setIsPasswordShown((shown) => !shown),
          }}
        />
        <Text style={loginLayout.fieldError}>{''}</Text>
        <View style={loginLayout.buttonGap} />
        <FullWidthButton label="Prihlásenie" onPress={noAction} testID="bare.submit" />
        <View style={loginLayout.languageGap} />
        <LoginLanguageEntry testID="bare.language" />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scanButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
