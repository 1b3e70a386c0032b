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
import { LoginLanguageEntry } from '@/components/language_parts';
import { useTexts } from '@/texts/texts';

export type { LoginNavigation } from './use_login';

type Props = { navigation: LoginNavigation };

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
    secondsWaited,
    cancelLogin,
    canGoOnOffline,
    goOnOffline,
  } = useLogin(navigation);
  const t = useTexts();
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
          placeholder={t('Server URL')}
          accessibilityLabel={t('Server URL')}
          value={fields.apiUrl}
          onChangeText={setApiUrl}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="url"
          editable={!isAddressManaged}
          testID="login.apiUrl"
          icon={{
            name: 'save',
            label: t('Uložiť adresu'),
            onPress: saveAddress,
            testID: 'login.saveApiUrl',
          }}
          // A set-up code fills the field and saves it as the save button does.
          trailing={<SetupQrButton hidden={isAddressManaged} onAddress={takeSetupAddress} />}
        />
        <AsciiHostNote address={fields.apiUrl} />
        <ManagedAddressNote shown={isAddressManaged} />
        <UnderlinedField
          placeholder={t('Prihlasovacie meno')}
          accessibilityLabel={t('Prihlasovacie meno')}
          value={fields.loginName}
          onChangeText={setLoginName}
          autoCapitalize="none"
          autoCorrect={false}
          error={errors.loginName !== null}
          testID="login.name"
        />
        <Text style={styles.fieldError} testID="login.nameError">
          {errors.loginName === null ? '' : t.own(errors.loginName)}
        </Text>
        <UnderlinedField
          placeholder={t('Heslo')}
          accessibilityLabel={t('Heslo')}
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
            label: isPasswordShown ? t('Skryť heslo') : t('Zobraziť heslo'),
            color: AppColors.secondaryText,
            onPress: togglePassword,
            testID: 'login.togglePassword',
          }}
        />
        <Text style={styles.fieldError} testID="login.passwordError">
          {errors.password === null ? '' : t.own(errors.password)}
        </Text>
        <View style={styles.buttonGap} />
        <LoginButtons
          isLoggingIn={isLoggingIn}
          secondsWaited={secondsWaited}
          onLogin={login}
          onCancel={cancelLogin}
        />
        {canGoOnOffline ? (
          <View style={styles.offlineGap}>
            <FullWidthButton
              label={t('Pokračovať bez spojenia')}
              onPress={goOnOffline}
              testID="login.offline"
            />
          </View>
        ) : null}
        <View style={styles.languageGap} />
        <LoginLanguageEntry testID="login.language" />
      </View>
    </ScrollView>
  );
}

interface LoginButtonsProps {
  isLoggingIn: boolean;
  secondsWaited: number;
  onLogin: () => void;
  onCancel: () => void;
}

/** "Prihlásenie"; a long wait says how long it has lasted, with "Zrušiť" beside it to end it. */
function LoginButtons({ isLoggingIn, secondsWaited, onLogin, onCancel }: LoginButtonsProps) {
  const t = useTexts();
  const isWaitingLong = isLoggingIn && secondsWaited >= WAIT_TEXT_AFTER_S;
  return (
    <View style={styles.buttonRow}>
      <View style={styles.buttonGrows}>
        <FullWidthButton
          label={isWaitingLong ? waitText(secondsWaited) : t('Prihlásenie')}
          onPress={onLogin}
          isBusy={isLoggingIn}
          busyLabel={t('Prihlasujem…')}
          testID="login.submit"
        />
      </View>
      {isWaitingLong ? (
        <Pressable
          onPress={onCancel}
          accessibilityRole="button"
          style={({ pressed }) => [styles.cancel, pressed && styles.cancelPressed]}
          testID="login.cancel"
        >
          <Text style={styles.cancelText}>{t('Zrušiť')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}
