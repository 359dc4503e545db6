/*
 * Lays the loaded fees out as a summary grid and two lists of cards, and carries a payment report
 * from the tap on a fee to the closing message. The loaded data is turned into one view, whose
 * summary currency is used for the amounts in all three parts. A tap goes through `report`, which
 * remembers the fee and opens the dialog; the dialog hands its declaration to `submit`, which
 * sends it and either closes the dialog or leaves it open after an error. The record a
 * notification points to is found by id, the same way in both lists.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { ApiException } from '../../../core/api/api_exception';
import { type TextKey, useAppStrings } from '../../../core/locale/app_strings';
import { isTarget, targetFirst } from '../../../core/lists/target_first';
import { type RootStackParamList } from '../../../core/navigation/routes';
import { useAppTheme } from '../../../core/theme/app_theme';
import {
  AppText,
  ListRow,
  LoadStates,
  Screen,
  ServerText,
  useDialogResult,
  useShowMessage,
  useShowNotice,
  useShown,
} from '../../../core/theme/components';
import { spacing } from '../../../core/theme/spacing';
import { feesProvider, useDeclarePayment } from '../data/fee_loads';
import {
  type FeeRecord,
  type FeesView,
  type PaymentRecord,
  canReportPayment,
  feeSubtitle,
  feesViewOf,
  money,
  paymentSubtitle,
  summaryColumns,
  summaryMembers,
} from '../domain/fees_view';
import { FeeDeclareDialog, type FeeDeclaration } from './fee_declare_dialog';
import { cardName } from '../../../core/theme/components/card_name';

/**
 * Given to `targetFirst` and `isTarget` alike, so the record moved to the front is also the one
 * highlighted. A record's id can be null.
 */
const idOf = (record: { id: number | null }) => record.id;

function SummaryGrid({ view }: { view: FeesView }) {
  const strings = useAppStrings();
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // The count becomes a percentage width for each cell: at 601 wide there are four columns of 25%,
  // at 600 two of 50%. The window size comes from a hook, so a rotation lays the grid out again.
  const columns = summaryColumns(width);
  return (
    <View style={styles.grid}>
      {summaryMembers.map((member) => (
        <View key={member} style={[styles.cell, { width: `${100 / columns}%` }]}>
          <View style={[theme.app.components.card.style, styles.summaryCard]}>
            <AppText>{strings.get(member)}</AppText>
            <ServerText variant="titleLarge">
              {money(view.summary.currency, view.summary[member])}
            </ServerText>
          </View>
        </View>
      ))}
    </View>
  );
}

function Heading({ textKey }: { textKey: TextKey }) {
  const strings = useAppStrings();
  return (
    <AppText accessibilityRole="header" variant="titleLarge" style={styles.heading}>
      {strings.get(textKey)}
    </AppText>
  );
}

/**
 * The highlight stands last in the style list, so its background replaces the one of the card
 * style. When `highlighted` is false the entry is `false`, which React Native skips.
 */
function RecordCard({
  highlighted,
  children,
}: {
  highlighted: boolean;
  children: React.ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <View
      style={[
        theme.app.components.card.style,
        styles.card,
        highlighted && { backgroundColor: theme.app.colors.primarySoft },
      ]}
    >
      {children}
    </View>
  );
}

function TrailingTexts({ top, bottom }: { top: string; bottom: string }) {
  return (
    <View style={styles.trailing}>
      <ServerText variant="bodyLarge">{top}</ServerText>
      <ServerText variant="bodySmall">{bottom}</ServerText>
    </View>
  );
}

function FeeCard({
  fee,
  currency,
  highlighted,
  onReport,
}: {
  fee: FeeRecord;
  currency: string;
  highlighted: boolean;
  onReport: (fee: FeeRecord) => void;
}) {
  const strings = useAppStrings();
  // A value without a translation is shown as the school sent it, for example `swimming_club`.
  const title = strings.value(fee.type);
  const subtitle = feeSubtitle(fee, strings.get('dueDate'));
  // Needs a numeric id and something outstanding: 0.01 qualifies, -4 does not. Otherwise the row
  // gets no press handler at all and is not offered as a button.
  const tappable = canReportPayment(fee);
  return (
    <RecordCard highlighted={highlighted}>
      <ListRow
        icon="receipt-long"
        title={title}
        subtitle={subtitle}
        end={<TrailingTexts top={money(currency, fee.total)} bottom={strings.value(fee.status)} />}
        onPress={tappable ? () => onReport(fee) : undefined}
        accessibilityLabel={cardName(title, [subtitle])}
      />
    </RecordCard>
  );
}

/**
 * The amount serves as the title and there is no press handler, so a payment can be read but not
 * acted on.
 */
function PaymentCard({
  payment,
  currency,
  highlighted,
}: {
  payment: PaymentRecord;
  currency: string;
  highlighted: boolean;
}) {
  const strings = useAppStrings();
  return (
    <RecordCard highlighted={highlighted}>
      <ListRow
        icon="payments"
        title={money(currency, payment.amount)}
        subtitle={paymentSubtitle(payment)}
        end={<ServerText variant="bodySmall">{strings.value(payment.status)}</ServerText>}
      />
    </RecordCard>
  );
}

/**
 * The chosen child's fees: the summary, the fee records and the payments, with the record a
 * notification points to first and highlighted. Tapping a fee with something outstanding
 * reports a payment made outside the app, also on the offline copy.
 */
export function FeesScreen() {
  const strings = useAppStrings();
  const route = useRoute<RouteProp<RootStackParamList, 'FeesScreen'>>();
  // Undefined when the route was opened without parameters; both lists then keep the school's
  // order and no card is highlighted.
  const targetId = route.params?.targetId;
  const load = useAtomValue(feesProvider);
  const declarePayment = useDeclarePayment();
  const dialog = useDialogResult<boolean>();
  // Not cleared when the dialog closes: `dialog.isOpen` decides whether it is shown, and the next
  // report overwrites the fee. The fee's key is also the dialog's key, so a form is not carried
  // over from one fee to another.
  const [dialogFee, setDialogFee] = useState<FeeRecord | null>(null);
  const showMessage = useShowMessage();
  const showNotice = useShowNotice();
  // Read after the wait in `submit`, because the user may have left the screen before the answer
  // came.
  const shown = useShown();

  const report = (fee: FeeRecord) => {
    setDialogFee(fee);
    // The result is dropped on purpose: `submit` has already done all that follows a report, and a
    // cancelled one needs nothing more.
    void dialog.open();
  };

  // The dialog stays open over a failure, with what was typed.
  const submit = async (fee: FeeRecord, { method, reference, amount }: FeeDeclaration) => {
    // Errors end here, so the promise given to the dialog resolves after a failure as well. The
    // dialog is then usable again and still holds what was typed.
    try {
      const outcome = await declarePayment(fee, method, reference, amount);
      if (!shown.current) return;
      dialog.close(true);
      // A report found to be recorded already gets its own notice. In the other cases the
      // outcome's text is shown, and a null text shows nothing.
      if (outcome.kind === 'alreadyRecorded') showNotice('feePaymentAlreadyRecorded');
      else if (outcome.text !== null) showMessage(outcome.text);
    } catch (error) {
      if (!shown.current) return;
      // The message of an `ApiException` is written for the user. Other errors, such as a
      // `TypeError`, carry technical text, so they get the general notice.
      if (error instanceof ApiException) showMessage(error.message);
      else showNotice('somethingWentWrong');
    }
  };

  return (
    <Screen title={strings.get('fees')} back scroll={false} padding={0}>
      <LoadStates load={load} skeleton={{ header: true, rows: 4 }}>
        {(data) => {
          // Built inside the render function of `LoadStates`, where the data is present, so the
          // parts below need no check for a missing load.
          const view = feesViewOf(data);
          const currency = view.summary.currency;
          return (
            <>
              <SummaryGrid view={view} />
              <Heading textKey="feeRecords" />
              {view.fees.length === 0 ? (
                <AppText style={styles.none}>{strings.get('noFees')}</AppText>
              ) : (
                targetFirst(view.fees, targetId, idOf).map((fee) => (
                  <FeeCard
                    key={fee.key}
                    fee={fee}
                    currency={currency}
                    highlighted={isTarget(fee, targetId, idOf)}
                    onReport={report}
                  />
                ))
              )}
              <Heading textKey="paymentHistory" />
              {view.payments.length === 0 ? (
                <AppText style={styles.none}>{strings.get('noPayments')}</AppText>
              ) : (
                targetFirst(view.payments, targetId, idOf).map((payment) => (
                  <PaymentCard
                    key={payment.key}
                    payment={payment}
                    currency={currency}
                    highlighted={isTarget(payment, targetId, idOf)}
                  />
                ))
              )}
            </>
          );
        }}
      </LoadStates>
      {dialog.isOpen && dialogFee !== null && (
        <FeeDeclareDialog
          key={dialogFee.key}
          fee={dialogFee}
          onSubmit={(declaration) => submit(dialogFee, declaration)}
          onCancel={() => dialog.close(false)}
        />
      )}
    </Screen>
  );
}

/**
 * The grid's negative margin cancels the outer padding of its cells. The cards thus line up with
 * the headings at both edges while keeping two `xs` of space between them.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -spacing.xs },
  cell: { padding: spacing.xs },
  summaryCard: {
    aspectRatio: 1.7,
    justifyContent: 'center',
    gap: spacing.xs,
    padding: spacing.md,
  },
  heading: { marginTop: spacing.xl, marginBottom: spacing.sm },
  card: { marginBottom: spacing.sm, paddingVertical: spacing.sm, overflow: 'hidden' },
  trailing: { alignItems: 'flex-end', gap: spacing.xxs },
  none: { paddingVertical: spacing.md },
});
