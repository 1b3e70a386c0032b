import { StatusBar } from 'expo-status-bar';
import { Image, Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';

import { AsciiHostNote } from '@/components/login/ascii_host_note';
import { ManagedAddressNote } from '@/components/login/managed_address_note';
import { SetupQrButton } from '@/components/login/setup_qr_button';
import { FullWidthButton } from '@/components/utils/fullwidth_button';
import { UnderlinedField } from '@/components/utils/underlined_field';
import { AppColors } from '@/theme';
import { WAIT_TEXT_AFTER_S, waitText } from '@/utils/wait_text';
import { loginLayout as styles, logoSize } from './login_layout';
import { useLogin, type LoginNavigation } from './use_login';

export type { LoginNavigation } from './use_login';

type Props = { navigation: LoginNavigation };

/** The first screen: the server address, the stored-login check and the login form (`useLogin`). */
export function LoginScreen({ navigation }: Props) {
  const form = useLogin(navigation);
  // A long wait says how long it has lasted and can be ended.
  const isWaitingLong = form.isLoggingIn && form.secondsWaited >= WAIT_TEXT_AFTER_S;
  const { width } = useWindowDimensions();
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
          style={logoSize(width)}
          resizeMode="contain"
          accessibilityLabel="Kelvado"
        />
        <Text style={styles.title}>Kelvado Sklad</Text>
        <UnderlinedField
          placeholder="Server URL"
          accessibilityLabel="Server URL"
          value={form.fields.apiUrl}
          onChangeText={form.setApiUrl}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="url"
          editable={!form.isAddressManaged}
          testID="login.apiUrl"
          icon={{
            name: 'save',
            label: 'Uložiť adresu',
            onPress: form.saveAddress,
            testID: 'login.saveApiUrl',
          }}
          // A set-up code fills the field and saves it as the save button does.
          trailing={<SetupQrButton hidden={form.isAddressManaged} onAddress={form.takeSetupAddress} />}
        />
        <AsciiHostNote address={form.fields.apiUrl} />
        <ManagedAddressNote shown={form.isAddressManaged} />
        <UnderlinedField
          placeholder="Prihlasovacie meno"
          accessibilityLabel="Prihlasovacie meno"
          value={form.fields.loginName}
          onChangeText={form.setLoginName}
          autoCapitalize="none"
          autoCorrect={false}
          error={form.errors.loginName !== null}
          testID="login.name"
        />
        <Text style={styles.fieldError} testID="login.nameError">
          {form.errors.loginName ?? ''}
        </Text>
        <UnderlinedField
          placeholder="Heslo"
          accessibilityLabel="Heslo"
          value={form.fields.password}
          onChangeText={form.setPassword}
          secureTextEntry={!form.isPasswordShown}
          autoCapitalize="none"
          autoCorrect={false}
          error={form.errors.password !== null}
          // Enter on a keyboard, or the keyboard's go key, logs in as the button does.
          returnKeyType="go"
          onSubmitEditing={form.login}
          testID="login.password"
          icon={{
            name: form.isPasswordShown ? 'visibility-off' : 'visibility',
            label: form.isPasswordShown ? 'Skryť heslo' : 'Zobraziť heslo',
            color: AppColors.secondaryText,
            onPress: form.togglePassword,
            testID: 'login.togglePassword',
          }}
        />
        <Text style={styles.fieldError} testID="login.passwordError">
          {form.errors.password ?? ''}
        </Text>
        <View style={styles.buttonGap} />
        <View style={styles.buttonRow}>
          <View style={styles.buttonGrows}>
            <FullWidthButton
              label={isWaitingLong ? waitText(form.secondsWaited) : 'Prihlásenie'}
              onPress={form.login}
              isBusy={form.isLoggingIn}
              busyLabel="Prihlasujem…"
              testID="login.submit"
            />
          </View>
          {isWaitingLong ? (
            <Pressable
              onPress={form.cancelLogin}
              accessibilityRole="button"
              style={({ pressed }) => [styles.cancel, pressed && styles.cancelPressed]}
              testID="login.cancel"
            >
              <Text style={styles.cancelText}>Zrušiť</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </ScrollView>
  );
}
