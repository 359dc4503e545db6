import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppStrings } from '../../../core/locale/app_strings';
import {
  AppDialog,
  AppSelect,
  AppText,
  AppTextField,
  FilledButton,
  useBusyAction,
} from '../../../core/theme/components';
import { spacing } from '../../../core/theme/spacing';
import {
  type FeeRecord,
  type PaymentMethod,
  paymentMethods,
  prefilledAmount,
  referenceMaxLength,
  reportedAmountOf,
} from '../domain/fees_view';

/** A payment report as the dialog hands it over: the amount read and checked. */
export interface FeeDeclaration {
  amount: number;
  method: PaymentMethod;
  reference: string;
}

/**
 * The payment report's form: the amount (what is outstanding to start with), how it was paid
 * and an optional reference. Submit checks the amount first: one that is not a number above 0
 * marks the field and sends nothing. Otherwise `onSubmit` runs, during which the dialog cannot
 * be closed; the caller closes it once the report is settled, and leaves it open (with what was
 * typed) over a failure.
 */
export function FeeDeclareDialog({
  fee,
  onSubmit,
  onCancel,
}: {
  fee: FeeRecord;
  onSubmit: (declaration: FeeDeclaration) => Promise<void>;
  onCancel: () => void;
}) {
  const strings = useAppStrings();
  const { busy, run } = useBusyAction();
  const [amount, setAmount] = useState(() => prefilledAmount(fee));
  const [method, setMethod] = useState<PaymentMethod>('bank_transfer');
  const [reference, setReference] = useState('');
  const [invalid, setInvalid] = useState(false);
  const methodOptions = paymentMethods.map((value) => ({
    value,
    label: strings.get(`feeMethod_${value}`),
  }));

  const submit = () =>
    run(async () => {
      const value = reportedAmountOf(amount);
      if (value === null) {
        setInvalid(true);
        return;
      }
      await onSubmit({ amount: value, method, reference });
    });

  return (
    <AppDialog
      title={strings.get('feeDeclareTitle')}
      busy={busy}
      onCancel={onCancel}
      actions={
        <FilledButton busy={busy} onPress={() => void submit()}>
          {strings.get('feeDeclareSubmit')}
        </FilledButton>
      }
    >
      <View style={styles.form}>
        <AppText variant="bodySmall">{strings.get('feeDeclareHelp')}</AppText>
        <AppTextField
          label={strings.get('feeDeclareAmount')}
          value={amount}
          onChangeText={(text) => {
            setAmount(text);
            setInvalid(false);
          }}
          keyboardType="decimal-pad"
          inputMode="decimal"
          error={invalid}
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
