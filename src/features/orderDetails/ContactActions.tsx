import { StyleSheet, View } from 'react-native';

import { CALL_CUSTOMER, COPY_ADDRESS, COPY_MOBILE, WHATSAPP_CUSTOMER } from '@/messages/messages';
import { colors } from '@/theme/theme';
import { Button } from '@/ui/Button';

import { callCustomer, copy, messageCustomer } from './contact';
import { saudiMobile, telLink } from './mobile';

/** Call, WhatsApp (for a Saudi mobile only) and copy; nothing for a missing number. */
export function MobileActions({ mobile }: { mobile: string }) {
  if (mobile.trim() === '') return null;
  const tel = telLink(mobile);
  const whatsApp = saudiMobile(mobile);
  return (
    <View style={styles.row}>
      <Button
        variant="icon"
        icon="phone"
        label={CALL_CUSTOMER}
        href={tel}
        onPress={() => callCustomer(tel)}
        color={colors.link}
      />
      {whatsApp && (
        <Button
          variant="icon"
          icon="whatsapp"
          label={WHATSAPP_CUSTOMER}
          onPress={() => messageCustomer(whatsApp)}
          color={colors.accept}
        />
      )}
      <Button
        variant="icon"
        icon="content-copy"
        label={COPY_MOBILE}
        onPress={() => copy(mobile, 'mobile')}
        color={colors.grey}
      />
    </View>
  );
}

export function AddressActions({ address }: { address: string }) {
  if (address.trim() === '') return null;
  return (
    <View style={styles.row}>
      <Button
        variant="icon"
        icon="content-copy"
        label={COPY_ADDRESS}
        onPress={() => copy(address, 'address')}
        color={colors.grey}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
