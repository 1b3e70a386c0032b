import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { FullWidthButton } from '@/components/utils/fullwidth_button';
import { UnderlinedField } from '@/components/utils/underlined_field';
import { failureMessage } from '@/models/api_response.model';
import { ApiClient } from '@/services/api_client.service';
import { Notices } from '@/services/notice.service';
import { AppColors } from '@/theme';
import { Utils } from '@/utils/utils';
import { Validator } from '@/utils/validator';

/** All the login screen does with the stack; the web start draws it before the stack exists. */
export interface LoginNavigation {
  replace(name: 'HomeScreen'): void;
}

type Props = { navigation: LoginNavigation };

type FieldErrors = { loginName: string | null; password: string | null };

const NO_ERRORS: FieldErrors = { loginName: null, password: null };
const LOGO_ASPECT = 669 / 217;
const MAX_LOGO_WIDTH = 320;

/** The first screen: the server address, the stored-login check and the login form. */
export function LoginScreen({ navigation }: Props) {
  const [api] = useState(() => new ApiClient());
  const [apiUrl, setApiUrlText] = useState('');
  const [loginName, setLoginName] = useState('');
  const [password, setPassword] = useState('');
  const [isPasswordShown, setIsPasswordShown] = useState(false);
  const [errors, setErrors] = useState<FieldErrors>(NO_ERRORS);
  // The flows read the fields after awaits, so they read them here rather than from a stale render.
  const fields = useRef({ apiUrl: '', loginName: '', password: '' });
  const isMounted = useRef(true);
  const { width } = useWindowDimensions();

  const showApiUrl = useCallback((text: string) => {
    fields.current.apiUrl = text;
    setApiUrlText(text);
  }, []);

  const _saveApiUrl = useCallback(
    async (showMessage = false): Promise<void> => {
      const text = fields.current.apiUrl.trim();
      if (text === '') return;
      await ApiClient.setApiUrl(text);
      if (!isMounted.current) return;
      showApiUrl(ApiClient._cachedApiUrl);
      if (showMessage) {
        Notices.hideCurrent();
        Notices.info('Server URL ulozene', 4000);
      }
    },
    [showApiUrl],
  );

  const checkToken = useCallback(async (): Promise<void> => {
    await _saveApiUrl(false);
    let token: string;
    try {
      // Absent, empty or unreadable: the worker logs in by hand.
      token = (await Utils.getLoginData()).token;
    } catch {
      return;
    }
    const result = await api.checkToken(token);
    if (!isMounted.current) return;
    if (result.response === true) navigation.replace('HomeScreen');
  }, [api, navigation, _saveApiUrl]);

  useEffect(() => {
    isMounted.current = true;
    const _initLoginConfig = async () => {
      await ApiClient.ensureApiUrlLoaded();
      if (!isMounted.current) return;
      showApiUrl(ApiClient._cachedApiUrl);
      void checkToken();
    };
    void _initLoginConfig();
    return () => {
      isMounted.current = false;
    };
  }, [checkToken, showApiUrl]);

  const login = async (): Promise<void> => {
    // The address is stored on every attempt, even when the form is then rejected.
    await _saveApiUrl(false);
    if (!isMounted.current) return;
    const { loginName: name, password: secret } = fields.current;
    const found: FieldErrors = {
      loginName: Validator.validateEmail(name),
      password: Validator.validatePassword(secret),
    };
    setErrors(found);
    if (found.loginName !== null || found.password !== null) return;
    const result = await api.login(name, secret);
    if (!isMounted.current) return;
    Notices.hideCurrent();
    if (result.status === 200) {
      navigation.replace('HomeScreen');
    } else {
      // A failure without an answer has no message; the worker gets the general one instead of an empty bar.
      Notices.error(failureMessage(result));
    }
  };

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
          value={apiUrl}
          onChangeText={showApiUrl}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="url"
          testID="login.apiUrl"
          icon={{
            name: 'save',
            label: 'Uložiť adresu',
            onPress: () => void _saveApiUrl(true),
            testID: 'login.saveApiUrl',
          }}
        />
        <UnderlinedField
          placeholder="Prihlasovacie meno"
          accessibilityLabel="Prihlasovacie meno"
          value={loginName}
          onChangeText={(text) => {
            fields.current.loginName = text;
            setLoginName(text);
          }}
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
          value={password}
          onChangeText={(text) => {
            fields.current.password = text;
            setPassword(text);
          }}
          secureTextEntry={!isPasswordShown}
          autoCapitalize="none"
          autoCorrect={false}
          error={errors.password !== null}
          // Enter on a keyboard, or the keyboard's go key, logs in as the button does.
          returnKeyType="go"
          onSubmitEditing={() => void login()}
          testID="login.password"
          icon={{
            name: isPasswordShown ? 'visibility-off' : 'visibility',
            label: isPasswordShown ? 'Skryť heslo' : 'Zobraziť heslo',
            color: AppColors.secondaryText,
            onPress: () => setIsPasswordShown((shown) => !shown),
            testID: 'login.togglePassword',
          }}
        />
        <Text style={styles.fieldError} testID="login.passwordError">
          {errors.password ?? ''}
        </Text>
        <View style={styles.buttonGap} />
        <FullWidthButton label="Prihlásenie" onPress={() => void login()} testID="login.submit" />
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
