/*
 * Draws the passcode screen and runs the sign-in that it starts. A full pin field hands its text
 * to `stackHelp`, which raises the waiting dialog, asks the back end, stores the returned location
 * under "token" and only then opens the orders screen. A wrong passcode, a failed request or a
 * failed write ends in `fail`, which lowers the dialog and shows a toast. A mounted flag and a
 * request counter, both held in refs, decide whether a late answer may still act.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { signIn } from '@/api/backend';
import { isFailure, problemMessage } from '@/api/problem';
import type { ScreenProps } from '@/app/navigation';
import { colors, fonts } from '@/app/theme';
import { canCheckBiometrics } from '@/platform/biometrics';
import { getItem, setItem } from '@/platform/secureStore';
import { showToast } from '@/platform/toast';

import { contactSupport } from './contact';
import PinField from './PinField';

const WRONG_PIN = 'Your pin is wrong...';
const NOT_CONFIRMED = 'The server did not confirm the sign-in. Please try again.';
const NOT_SAVED = 'The sign-in could not be saved on this device.';

type FingerSettings = { enable: string; code: string };

export default function Login({ navigation }: ScreenProps<'Login'>) {
  // Both images are sized from the window's height, so they follow a rotation or resize: at 800
  // the icon is 120 square and the fingerprint 96.
  const { height } = useWindowDimensions();
  const [passcode, setPasscode] = useState('');
  const [signingIn, setSigningIn] = useState(false);
  // Read for the fingerprint sign-in; nothing on screen uses them yet.
  const [, setFinger] = useState<FingerSettings>({ enable: '', code: '' });
  const mounted = useRef(true);
  // Number of the newest sign-in. A ref rather than state, so a call already waiting compares
  // against the present value, not the one from its own render.
  const latest = useRef(0);

  useEffect(() => {
    // Set again here, not just in `useRef(true)`: when React runs the cleanup and then the effect
    // once more, as Strict Mode does in development, the flag would otherwise stay false and every
    // answer would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    let cancelled = false;
    async function checkFinger() {
      try {
        const enable = (await getItem('fingerEnable')) ?? '';
        if (cancelled) return;
        // Each setting is merged in as soon as it is read, so a failure on the second read keeps
        // the first.
        setFinger((f) => ({ ...f, enable }));
        const code = (await getItem('fingerCode')) ?? '';
        if (cancelled) return;
        setFinger((f) => ({ ...f, code }));
      } catch {
        // No settings to read: the screen works without them.
      }
    }
    void checkFinger();
    return () => {
      cancelled = true;
    };
  }, []);

  async function stackHelp(pin: string) {
    // The pin field reports every change that leaves it full, so calls can overlap. If call 1 is
    // waiting when call 2 starts, the counter is 2 and call 1 finds 1 !== 2.
    const request = ++latest.current;
    // Only the newest sign-in may act, and only while this screen is still there.
    const current = () => mounted.current && request === latest.current;
    Keyboard.dismiss();
    setSigningIn(true);
    const result = await signIn(pin);
    // A superseded call leaves the dialog alone, since it now belongs to the newer one.
    if (!current()) return;
    if (result.kind === 'signed-in') {
      try {
        await setItem('token', result.locationId);
      } catch {
        if (current()) fail(NOT_SAVED);
        return;
      }
      if (!current()) return;
      // A push keeps this screen mounted beneath the orders, so the flag must be cleared or the
      // dialog would stay up.
      setSigningIn(false);
      navigation.push('Orders');
    } else if (result.kind === 'wrong-passcode') {
      fail(WRONG_PIN);
    } else {
      fail(isFailure(result) ? problemMessage(result.kind) : NOT_CONFIRMED);
    }
  }

  // Doesn't check for staleness itself: callers do so first. The passcode stays in the field, and
  // deleting and retyping one character submits again.
  function fail(message: string) {
    setSigningIn(false);
    showToast(message);
  }

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.column}
      keyboardShouldPersistTaps="handled"
    >
      <Image
        source={require('../../assets/icon.png')}
        style={{ width: height * 0.15, height: height * 0.15 }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.title}>Confirm OTP</Text>
      <Text style={styles.instruction}>In order to continue, please enter 6 digit passcode</Text>
      <PinField
        value={passcode}
        onChangeText={setPasscode}
        onComplete={(pin) => void stackHelp(pin)}
      />
      <Text style={styles.contact} accessibilityRole="link" onPress={() => void contactSupport()}>
        Dont have passcode ? <Text style={styles.contactLink}>Contact Us</Text>
      </Text>
      <Pressable
        onPress={checkBiometrics}
        accessibilityRole="button"
        accessibilityLabel="Check fingerprint"
        style={styles.finger}
      >
        <Image
          source={require('../../assets/finger.png')}
          style={{ width: height * 0.12, height: height * 0.12 }}
          resizeMode="contain"
        />
      </Pressable>
      <Modal visible={signingIn} transparent animationType="none" onRequestClose={stayOpen}>
        <View style={styles.dialog}>
          <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Signing in" />
        </View>
      </Modal>
    </ScrollView>
  );
}

// The answer is not used yet: the fingerprint sign-in is still to come.
function checkBiometrics() {
  canCheckBiometrics().catch(() => undefined);
}

// The waiting dialog ends only when the sign-in has an answer.
function stayOpen() {}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  column: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 32,
  },
  title: {
    fontFamily: fonts.bold,
    fontSize: 28,
    color: colors.text,
    textAlign: 'center',
    marginTop: 24,
  },
  instruction: {
    fontFamily: fonts.regular,
    fontSize: 16,
    color: colors.text,
    textAlign: 'center',
    marginTop: 12,
  },
  contact: {
    fontFamily: fonts.regular,
    fontSize: 15,
    color: colors.text,
    textAlign: 'center',
    paddingVertical: 12,
  },
  contactLink: { fontFamily: fonts.bold, color: colors.link },
  finger: { marginTop: 16, padding: 8, minWidth: 44, minHeight: 44, alignItems: 'center' },
  dialog: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
