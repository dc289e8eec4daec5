import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  Modal,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { signIn } from '@/api/backend';
import { isFailure } from '@/api/problem';
import { readFingerSettings, saveLocationId } from '@/lib/session';
import { useStaleGuard } from '@/lib/useStaleGuard';
import { canCheckBiometrics } from '@/platform/biometrics';
import { showToast } from '@/platform/toast';
import type { ScreenProps } from '@/state/navigation';
import { colors, radius, spacing } from '@/theme/theme';
import { Button } from '@/ui/Button';
import { LanguageSwitch } from '@/ui/LanguageSwitch';
import { Text } from '@/ui/Text';
import { useScreenTitle } from '@/ui/useScreenTitle';

import { contactSupport } from './contact';
import PinField from './PinField';

export default function Login({ navigation }: ScreenProps<'Login'>) {
  const { height } = useWindowDimensions();
  const [passcode, setPasscode] = useState('');
  const [signingIn, setSigningIn] = useState(false);
  const request = useStaleGuard();
  const title = useScreenTitle();
  const { t } = useTranslation();

  useEffect(() => {
    // Read as the screen opens, for the fingerprint sign-in still to come: nothing uses them yet.
    void readFingerSettings();
  }, []);

  // Only the newest sign-in may act, and only while this screen is still there.
  async function signInWith(pin: string) {
    const wanted = request.begin();
    Keyboard.dismiss();
    setSigningIn(true);
    const result = await signIn(pin);
    if (!wanted()) return;
    if (result.kind === 'signed-in') {
      try {
        await saveLocationId(result.locationId);
      } catch {
        if (wanted()) fail(t('login.notSaved'));
        return;
      }
      if (!wanted()) return;
      setSigningIn(false);
      // No passcode stays in a field, shown or beneath the orders: the device is shared.
      setPasscode('');
      navigation.push('Orders');
    } else if (result.kind === 'wrong-passcode') {
      // The next try starts from an empty field, not by changing one of six hidden digits.
      setPasscode('');
      fail(t('login.wrongPin'));
    } else {
      fail(isFailure(result) ? t(`problem.${result.kind}`) : t('login.notConfirmed'));
    }
  }

  function fail(message: string) {
    setSigningIn(false);
    // Low on the screen: in the middle it would hide the instruction above the field.
    showToast(message, 'low');
  }

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.column}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.language}>
        <LanguageSwitch restart />
      </View>
      <Image
        source={require('../../../assets/icon.png')}
        style={{ width: height * 0.15, height: height * 0.15 }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text preset="display" style={styles.title} accessibilityRole="header" ref={title}>
        {t('login.title')}
      </Text>
      <Text preset="lead" style={styles.instruction}>
        {t('login.instruction')}
      </Text>
      <PinField
        value={passcode}
        onChangeText={setPasscode}
        onComplete={(pin) => void signInWith(pin)}
      />
      <Text
        preset="field"
        style={styles.contact}
        accessibilityRole="link"
        onPress={() => void contactSupport()}
      >
        {t('login.noPasscode')}{' '}
        <Text preset="label" color={colors.link}>
          {t('login.contactUs')}
        </Text>
      </Text>
      <Button
        variant="surface"
        label={t('login.fingerprint')}
        onPress={checkBiometrics}
        style={styles.finger}
      >
        <Image
          source={require('../../../assets/finger.png')}
          style={{ width: height * 0.12, height: height * 0.12 }}
          resizeMode="contain"
        />
      </Button>
      <Modal
        visible={signingIn}
        transparent
        animationType="none"
        onRequestClose={stayOpen}
        aria-label={t('login.underWay')}
      >
        <View style={styles.backdrop}>
          <View style={styles.dialog}>
            <ActivityIndicator
              size="large"
              color={colors.primary}
              accessibilityLabel={t('login.signingIn')}
            />
          </View>
        </View>
      </Modal>
    </ScrollView>
  );
}

// The answer is not used yet: the fingerprint sign-in is still to come.
function checkBiometrics() {
  // The catch keeps a failed check from becoming an unhandled rejection, so the tap simply has no
  // visible effect.
  canCheckBiometrics().catch(() => undefined);
}

// The waiting dialog ends only when the sign-in has an answer.
function stayOpen() {}

const styles = StyleSheet.create({
  language: { alignSelf: 'stretch', alignItems: 'flex-end' },
  page: { flex: 1, backgroundColor: colors.white },
  column: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.xxxl,
  },
  title: { textAlign: 'center', marginTop: spacing.xxl },
  instruction: { textAlign: 'center', marginTop: spacing.lg },
  contact: { textAlign: 'center', paddingVertical: spacing.lg },
  finger: { marginTop: spacing.xl, padding: spacing.sm, alignItems: 'center' },
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.backdrop,
  },
  dialog: { padding: spacing.xxl, borderRadius: radius.card, backgroundColor: colors.white },
});
