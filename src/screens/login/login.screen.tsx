import { StatusBar } from 'expo-status-bar';
import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ManagedAddressNote } from '@/components/login/managed_address_note';
import { SetupQrButton } from '@/components/login/setup_qr_button';
import { FullWidthButton } from '@/components/utils/fullwidth_button';
import { UnderlinedField } from '@/components/utils/underlined_field';
import { AppColors } from '@/theme';
import { useLogin, type LoginNavigation } from './use_login';

export type { LoginNavigation } from './use_login';

type Props = { navigation: LoginNavigation };

const LOGO_ASPECT = 669 / 217;
const MAX_LOGO_WIDTH = 320;

/** The first screen: the server address, the stored-login check and the login form (`useLogin`). */
export function LoginScreen({ navigation }: Props) {
  const {
    fields,
    errors,
    isPasswordShown,
    setApiUrl,
    setLoginName,
    setPassword,
    togglePassword,
    saveAddress,
    takeSetupAddress,
    isAddressManaged,
    login,
    isLoggingIn,
  } = useLogin(navigation);
  const { width } = useWindowDimensions();

  // Half the screen on a phone; a wide browser window keeps the form at a readable size.
  const logoWidth = Math.min(width * 0.5, MAX_LOGO_WIDTH);
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.scrollContent}
      keyboardShouldPersistTaps="handled"
      testID="login.screen"
    >
      {/* No title bar here: dark status-bar icons on the white page. */}
      <StatusBar style="dark" />
      <View style={styles.column}>
        <Image
          source={require('../../../assets/images/kelvado-logo.png')}
          style={{ width: logoWidth, height: logoWidth / LOGO_ASPECT }}
          resizeMode="contain"
          accessibilityLabel="Kelvado"
        />
        <Text style={styles.title}>Kelvado Sklad</Text>
        <UnderlinedField
          placeholder="Server URL"
          accessibilityLabel="Server URL"
          value={fields.apiUrl}
          onChangeText={setApiUrl}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="url"
          editable={!isAddressManaged}
          testID="login.apiUrl"
          icon={{
            name: 'save',
            label: 'Uložiť adresu',
            onPress: saveAddress,
            testID: 'login.saveApiUrl',
          }}
          // A set-up code fills the field and saves it as the save button does.
          trailing={<SetupQrButton hidden={isAddressManaged} onAddress={takeSetupAddress} />}
        />
        <ManagedAddressNote shown={isAddressManaged} />
        <UnderlinedField
          placeholder="Prihlasovacie meno"
          accessibilityLabel="Prihlasovacie meno"
          value={fields.loginName}
          onChangeText={setLoginName}
          autoCapitalize="none"
          autoCorrect={false}
          error={errors.loginName !== null}
          testID="login.name"
        />
        <Text style={styles.fieldError} testID="login.nameError">
          {errors.loginName ?? ''}
        </Text>
        <UnderlinedField
          placeholder="Heslo"
          accessibilityLabel="Heslo"
          value={fields.password}
          onChangeText={setPassword}
          secureTextEntry={!isPasswordShown}
          autoCapitalize="none"
          autoCorrect={false}
          error={errors.password !== null}
          // Enter on a keyboard, or the keyboard's go key, logs in as the button does.
          returnKeyType="go"
          onSubmitEditing={login}
          testID="login.password"
          icon={{
            name: isPasswordShown ? 'visibility-off' : 'visibility',
            label: isPasswordShown ? 'Skryť heslo' : 'Zobraziť heslo',
            color: AppColors.secondaryText,
            onPress: togglePassword,
            testID: 'login.togglePassword',
          }}
        />
        <Text style={styles.fieldError} testID="login.passwordError">
          {errors.password ?? ''}
        </Text>
        <View style={styles.buttonGap} />
        <FullWidthButton label="Prihlásenie" onPress={login} isBusy={isLoggingIn} testID="login.submit" />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  scrollContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  column: { width: '90%', maxWidth: 640, alignItems: 'center' },
  title: { fontSize: 30, fontWeight: '700', marginTop: 12, marginBottom: 24, color: AppColors.text },
  fieldError: {
    alignSelf: 'stretch',
    paddingHorizontal: 12,
    paddingVertical: 4,
    fontSize: 12,
    lineHeight: 16,
    color: AppColors.error,
  },
  buttonGap: { height: 12 },
});
