import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppStrings } from '../../../core/locale/app_strings';
import {
  AppDialog,
  AppSelect,
  AppText,
  AppTextField,
  FilledButton,
} from '../../../core/theme/components';
import { spacing } from '../../../core/theme/spacing';
import {
  type FeeRecord,
  type PaymentMethod,
  paymentMethods,
  prefilledAmount,
  referenceMaxLength,
} from '../domain/fees_view';

/** What the parent filled in, as typed; the amount is read after the dialog closes. */
export interface FeeDeclaration {
  amount: string;
  method: PaymentMethod;
  reference: string;
}

/**
 * The payment report's form: the amount (what is outstanding to start with), how it was paid
 * and an optional reference. It closes with the form on submit and with false on cancel.
 */
export function FeeDeclareDialog({
  fee,
  onClose,
}: {
  fee: FeeRecord;
  onClose: (result?: FeeDeclaration | false) => void;
}) {
  const strings = useAppStrings();
  const [amount, setAmount] = useState(() => prefilledAmount(fee));
  const [method, setMethod] = useState<PaymentMethod>('bank_transfer');
  const [reference, setReference] = useState('');
  const methodOptions = paymentMethods.map((value) => ({
    value,
    label: strings.get(`feeMethod_${value}`),
  }));

  return (
    <AppDialog
      title={strings.get('feeDeclareTitle')}
      onDismiss={() => onClose()}
      actions={
        <>
          <Button onPress={() => onClose(false)}>{strings.get('cancel')}</Button>
          <FilledButton onPress={() => onClose({ amount, method, reference })}>
            {strings.get('feeDeclareSubmit')}
          </FilledButton>
        </>
      }
    >
      <View style={styles.form}>
        <AppText variant="bodySmall">{strings.get('feeDeclareHelp')}</AppText>
        <AppTextField
          label={strings.get('feeDeclareAmount')}
          value={amount}
          onChangeText={setAmount}
          keyboardType="decimal-pad"
          inputMode="decimal"
        />
        <AppSelect
          label={strings.get('feeDeclareMethod')}
          value={method}
          options={methodOptions}
          onChange={setMethod}
        />
        <AppTextField
          label={strings.get('feeDeclareReference')}
          value={reference}
          onChangeText={setReference}
          maxLength={referenceMaxLength}
        />
      </View>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  form: { gap: spacing.md },
});
