/*
 * Lists the school's certificates as cards and opens a certificate's PDF on request. The load
 * holds the raw answer, which the domain function turns into certificates inside the list's
 * callbacks. Each card then works alone: it fetches the shared file opener, runs the download
 * through a busy guard and reports a failure with a notice. Nothing flows back from a card to the
 * list.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAtomValue } from 'jotai';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button, Card, Divider } from 'react-native-paper';

import { privateFileOpenerProvider } from '../../../core/files/private_file_opener';
import { useAppStrings } from '../../../core/locale/app_strings';
import { useFormatDate } from '../../../core/locale/date_formats';
import { useAppTheme } from '../../../core/theme/app_theme';
import {
  AppText,
  EmptyText,
  LabelValue,
  LoadList,
  Screen,
  ServerSpan,
  ServerText,
  useBusyAction,
  useShowNotice,
} from '../../../core/theme/components';
import { certificatesProvider } from '../data/certificate_repository';
import { type Certificate, certificateFileName, certificatesViewOf } from '../domain/certificates';

/** The certificates and awards the school issued, each with its PDF to open. */
export function CertificatesScreen() {
  const strings = useAppStrings();
  const load = useAtomValue(certificatesProvider);
  const { height } = useWindowDimensions();

  // `items` and `header` each parse the same data, which is fine because the parsing has no side
  // effects. With certificates present the header is false and draws nothing. With none, the text
  // is pushed down by 30% of the window height, 240 on a window 800 high, and follows a rotation
  // because the height comes from a hook.
  return (
    <Screen title={strings.get('certificates')} back scroll={false} padding={0}>
      <LoadList
        load={load}
        skeleton={{ rows: 4 }}
        contentContainerStyle={styles.list}
        // The server gives certificates no id; their place in its stable order is their key.
        items={(data) =>
          certificatesViewOf(data).certificates.map((certificate, index) => ({
            certificate,
            index,
          }))
        }
        keyOf={({ index }) => index}
        header={(data) =>
          certificatesViewOf(data).certificates.length === 0 && (
            <View style={{ paddingTop: height * 0.3 }}>
              <EmptyText text={strings.get('noCertificates')} />
            </View>
          )
        }
        renderItem={({ certificate }) => <CertificateCard certificate={certificate} />}
      />
    </Screen>
  );
}

function CertificateCard({ certificate }: { certificate: Certificate }) {
  const strings = useAppStrings();
  const theme = useAppTheme();
  const dates = useFormatDate();
  const opener = useAtomValue(privateFileOpenerProvider);
  const showNotice = useShowNotice();
  const { run, shown } = useBusyAction();

  // Any failure, a missing path included, gives the same notice; a second tap while the
  // download runs does nothing.
  const download = () =>
    run(async () => {
      // The catch takes every error, so the promise given to `run` does not reject because of a
      // failed download. The button can therefore drop the result with `void` without leaving an
      // unhandled rejection.
      try {
        // Throwing sends a missing path down the same route as a failed download, and the opener
        // is never called with null.
        if (certificate.downloadPath === null) throw new Error('No download path.');
        // The await matters twice: a rejection lands in the catch below, and the action lasts
        // until the opener is done, which is what holds off a second tap. Number "2024-017" gives
        // "certificate-2024-017.pdf"; with no number, the title "Good Attendance" gives "Good
        // Attendance.pdf".
        await opener.downloadAndOpen(certificate.downloadPath, certificateFileName(certificate));
      } catch {
        // Read after the await and through the ref, because the value can change while the
        // download runs. When it is false the failure passes without a notice.
        if (shown.current) showNotice('fileOpenFailed');
      }
    });

  // The inner clip view rounds its corners and hides overflow, so the full-height stripe follows
  // the card's shape. Citation, subject and date are left out when missing, but the number's label
  // always stays. The number is a span of its own inside that line, which keeps server text apart
  // from the translated label.
  return (
    <Card mode="contained" style={[theme.app.components.card.style, styles.card]}>
      <View style={styles.clip}>
        <View style={[styles.stripe, { backgroundColor: theme.colors.primary }]} />
        <View style={styles.content}>
          <View style={styles.titleRow}>
            <MaterialIcons name="workspace-premium" size={24} color={theme.colors.primary} />
            <ServerText variant="titleLarge" style={styles.fill}>
              {certificate.title}
            </ServerText>
          </View>
          {certificate.citation !== '' && <ServerText>{certificate.citation}</ServerText>}
          {certificate.subject !== '' && (
            <ServerText style={styles.subject}>{certificate.subject}</ServerText>
          )}
          <Divider style={styles.divider} />
          <AppText variant="bodySmall" muted>
            {`${strings.get('certificateNumber')}: `}
            {certificate.number !== null && <ServerSpan>{certificate.number}</ServerSpan>}
          </AppText>
          {certificate.issuedOn !== null && (
            <AppText variant="bodySmall" muted>
              {`${strings.get('issued')}: ${dates.format(certificate.issuedOn, 'yMMMd')}`}
            </AppText>
          )}
          <LabelValue
            variant="bodySmall"
            muted
            label={strings.get('issuedBy')}
            value={certificate.issuedBy}
          />
          <View style={styles.actions}>
            <Button
              mode="outlined"
              icon={({ size, color }) => (
                <MaterialIcons name="picture-as-pdf" size={size} color={color} />
              )}
              onPress={() => void download()}
            >
              {strings.get('openCertificate')}
            </Button>
          </View>
        </View>
      </View>
    </Card>
  );
}

/**
 * `content` aligns its children to the start, so the divider needs `stretch` to span the card and
 * the button row needs `flex-end` to sit at the far side.
 */
const styles = StyleSheet.create({
  list: { padding: 16 },
  card: { marginBottom: 12 },
  clip: { overflow: 'hidden', borderRadius: 16 },
  // The stripe runs along the left edge in both directions.
  stripe: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 5 },
  content: { padding: 18, alignItems: 'flex-start' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 8 },
  fill: { flex: 1 },
  subject: { marginTop: 8 },
  divider: { marginVertical: 12, alignSelf: 'stretch' },
  actions: { marginTop: 12, alignSelf: 'flex-end' },
});
