import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { isolated, shownOrderNumber, type Order } from '@/api/orderView';
import { currentLanguage, t, type Language } from '@/i18n/i18n';
import { showOffer } from '@/lib/offer';
import { colors, spacing } from '@/theme/theme';
import { Button } from '@/ui/Button';

import { tellCustomer } from './contact';
import {
  customerMessage,
  customerWhatsApp,
  toldStatusOf,
  type TellStatus,
} from './customerMessage';

const other = (language: Language): Language => (language === 'ar' ? 'en' : 'ar');

/** Whether the customer of `order` can be told of `status`: a WhatsApp number and a text. */
function canTell(order: Order, status: TellStatus | null): status is TellStatus {
  return (
    status !== null &&
    customerWhatsApp(order) !== null &&
    customerMessage(order, status, 'en') !== null
  );
}

/**
 * "Tell the customer" for the order's stage, in the app's language, and beside it the same in
 * the other language, for a customer who reads that one. Nothing where no chat can be opened.
 */
export function TellCustomer({ order }: { order: Order }) {
  const { t: translate, i18n } = useTranslation();
  const status = toldStatusOf(order);
  if (!canTell(order, status)) return null;
  const language = i18n.language === 'ar' ? 'ar' : 'en';
  return (
    <View style={styles.row}>
      <Button
        variant="outlined"
        label={translate('tell.button')}
        onPress={() => tellCustomer(order, status, language)}
        color={colors.text}
      />
      <Button
        variant="text"
        label={translate('tell.inOther')}
        accessibilityHint={translate('tell.inOtherLabel')}
        onPress={() => tellCustomer(order, status, other(language))}
      />
    </View>
  );
}

/** Offered once, beneath the screens, right after a change to `status` was confirmed. */
export function offerTelling(order: Order, status: TellStatus): void {
  if (!canTell(order, status)) return;
  const language = currentLanguage();
  const number = shownOrderNumber(order) ?? '';
  showOffer({
    text: t('tell.offer', { number: isolated(number) }),
    actions: [
      { label: t('tell.button'), act: () => tellCustomer(order, status, language) },
      {
        label: t('tell.inOther'),
        hint: t('tell.inOtherLabel'),
        act: () => tellCustomer(order, status, other(language)),
      },
    ],
  });
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.lg,
  },
});
