/*
 * Draws the sign-in screen and trades the typed fields for a token. A submit posts them with the
 * user agent; a refusal becomes a dialog, and a decodable token goes to the auth context's login
 * function, which stores it and restarts the app. The busy flag covers the request and a fixed
 * time after success, while each failure clears it before its dialog.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import Text from '../common/Text';
import { fetchPost, SIGN_IN_ENDPOINT } from '../api/rest';
import Pressable from '../common/Pressable';
import { colors } from '../common/theme';
import { useInput } from '../common/useInput';
import { userAgent } from '../platform/deviceInfo';
import { showDialog } from '../platform/dialog';
import { useLogin } from './AuthContext';
import { signInRefusal, UNKNOWN_ERROR, INPUT_ERROR_TITLE } from './loginTexts';
import { pictures } from './pictures';
import { decodeSessionMember } from './session';

export const BUSY_AFTER_SIGN_IN_MS = 2000;

/**
 * Answers null instead of rejecting for every unusable body: not JSON, no token, an empty token, a
 * token that is not a string such as {"token":5}, or one that fails to decode.
 */
async function readToken(response: Response): Promise<string | null> {
  try {
    const body = await response.json();
    const token = body && typeof body === 'object' ? body.token : undefined;
    if (typeof token !== 'string' || !token) return null;
    // Called only for its throw; the result is dropped. The login function decodes again, but
    // after it has written the token, so a bad one must stop here.
    decodeSessionMember(token);
    return token;
  } catch {
    return null;
  }
}

export default function LoginForm() {
  const email = useInput('');
  const password = useInput('');
  const [busy, setBusy] = useState(false);
  const logUserIn = useLogin();
  const { width } = useWindowDimensions();

  // Shared by the button and the password field's submit key. Values are not trimmed, so a single
  // space counts as filled.
  const onSubmit = async () => {
    if (!email.value || !password.value) {
      showDialog(INPUT_ERROR_TITLE, '모든 항목을 입력해 주세요.');
      return;
    }
    Keyboard.dismiss();
    setBusy(true);
    try {
      // The user agent is awaited inside the try, so its failure also ends in the catch, with
      // nothing sent.
      const response = await fetchPost({
        endpoint: SIGN_IN_ENDPOINT,
        data: { email: email.value, password: password.value, uaString: await userAgent() },
      });
      if (!response.ok) {
        setBusy(false);
        // A refusal body that is not JSON throws here and ends as the unknown error.
        const refusal = signInRefusal(response.status, await response.json());
        showDialog(refusal.title, refusal.text);
        return;
      }
      const token = await readToken(response);
      if (!token) {
        // Storing an unreadable token would fail every later start the same way.
        setBusy(false);
        showDialog(INPUT_ERROR_TITLE, UNKNOWN_ERROR);
        return;
      }
      // Not awaited, so the spinner's 2000 ms count from the hand-over and not from the end of the
      // storage writes.
      void logUserIn(token).catch(() => undefined);
      setTimeout(() => setBusy(false), BUSY_AFTER_SIGN_IN_MS);
    } catch {
      setBusy(false);
      showDialog(INPUT_ERROR_TITLE, UNKNOWN_ERROR);
    }
  };

  // Both sizes keep the ratio 8:3 (256 by 96, 384 by 144), since the stretched picture would
  // distort in any other.
  const logoSize = width >= 640 ? styles.logoLarge : styles.logo;

  return (
    <KeyboardAvoidingView
      style={styles.root}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
    >
      <View style={styles.column}>
        <Image
          source={pictures.logo}
          style={logoSize}
          resizeMode="stretch"
          accessibilityLabel="Morvend"
        />
        <TextInput
          style={styles.input}
          placeholder="아이디 또는 이메일을 입력하세요"
          placeholderTextColor={colors.dateGrey}
          autoCapitalize="none"
          spellCheck={false}
          autoCorrect={false}
          value={email.value}
          onChangeText={email.onChange}
        />
        <TextInput
          style={styles.input}
          placeholder="패스워드를 입력하세요"
          placeholderTextColor={colors.dateGrey}
          secureTextEntry
          autoCapitalize="none"
          value={password.value}
          onChangeText={password.onChange}
          onSubmitEditing={onSubmit}
        />
        <Pressable style={styles.button} onPress={onSubmit} role="button">
          <Text style={styles.buttonText}>로그인</Text>
        </Pressable>
      </View>
      {busy && (
        <View style={styles.busy} pointerEvents="none">
          <ActivityIndicator size="large" color="white" testID="login-busy" />
        </View>
      )}
    </KeyboardAvoidingView>
  );
}

/**
 * Fields fill the column up to 400: a window 360 wide leaves 312 after the padding. The busy layer
 * lies over the form, so showing it moves nothing.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background, justifyContent: 'center' },
  column: { alignItems: 'center', paddingHorizontal: 24, gap: 14 },
  logo: { width: 256, height: 96, marginBottom: 16 },
  logoLarge: { width: 384, height: 144, marginBottom: 16 },
  input: {
    width: '100%',
    maxWidth: 400,
    color: colors.white,
    borderWidth: 1,
    borderColor: colors.white,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
  },
  button: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: colors.accent,
    borderRadius: 4,
    paddingVertical: 12,
    alignItems: 'center',
  },
  buttonText: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
  busy: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
