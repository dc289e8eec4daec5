/*
 * Draws the icon buttons that act on a customer's mobile and address. Both components turn blank
 * text away first, then hand the value to the contact helpers when a button is pressed. For a
 * mobile, reachOf decides which of the call and WhatsApp buttons appear; copying does not depend
 * on it.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme/theme';
import { Button } from '@/ui/Button';

import { callCustomer, copy, messageCustomer } from './contact';
import { reachOf } from './mobile';

/**
 * Call (a dialable number only), WhatsApp (a Saudi mobile only) and copy (the value as sent);
 * nothing for a missing number.
 */
export function MobileActions({ mobile }: { mobile: string }) {
  const { t } = useTranslation();
  // The hook above must stay ahead of this return: React needs the same hooks on each render, even
  // when the number goes from blank to filled.
  if (mobile.trim() === '') return null;
  const { call, whatsApp } = reachOf(mobile);
  return (
    <View style={styles.row}>
      {call && (
        <Button
          variant="icon"
          icon="phone"
          label={t('contact.call')}
          href={call}
          onPress={() => callCustomer(call)}
          color={colors.link}
        />
      )}
      {whatsApp && (
        <Button
          variant="icon"
          icon="whatsapp"
          label={t('contact.whatsapp')}
          onPress={() => messageCustomer(whatsApp)}
          color={colors.accept}
        />
      )}
      <Button
        variant="icon"
        icon="content-copy"
        label={t('contact.copyMobile')}
        onPress={() => copy(mobile, 'mobile')}
        color={colors.grey}
      />
    </View>
  );
}

export function AddressActions({ address }: { address: string }) {
  const { t } = useTranslation();
  // Trimmed for the test only: '  ' draws nothing, while copy gets the address untrimmed.
  if (address.trim() === '') return null;
  return (
    <View style={styles.row}>
      <Button
        variant="icon"
        icon="content-copy"
        label={t('contact.copyAddress')}
        onPress={() => copy(address, 'address')}
        color={colors.grey}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
