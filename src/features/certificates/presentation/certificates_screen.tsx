/*
 * Shows the issued certificates as cards and opens a certificate's PDF on request. The screen
 * reads the load atom, and the raw map is turned into typed certificates inside the LoadStates
 * child, once there is data. Each card then works on its own: its button passes the server path
 * and a file name to the private file opener, with a busy guard around the whole download. Every
 * failure on the way ends in one notice.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAtomValue } from 'jotai';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Button, Card, Divider } from 'react-native-paper';

import { privateFileOpenerProvider } from '../../../core/files/private_file_opener';
import { useAppStrings } from '../../../core/locale/app_strings';
import { useFormatDate } from '../../../core/locale/date_formats';
import { useAppTheme } from '../../../core/theme/app_theme';
import {
  EmptyText,
  LoadStates,
  Screen,
  useBusyAction,
  useShowNotice,
} from '../../../core/theme/components';
import { certificatesProvider } from '../data/certificate_repository';
import { type Certificate, certificateFileName, certificatesViewOf } from '../domain/certificates';

/** The certificates and awards the school issued, each with its PDF to open. */
export function CertificatesScreen() {
  const strings = useAppStrings();
  const load = useAtomValue(certificatesProvider);
  // Used only to push the empty text down by 30% of the window, for example 240 on a height of
  // 800. The hook renders again when the window changes size, so the offset follows a rotation.
  const { height } = useWindowDimensions();

  return (
    <Screen title={strings.get('certificates')} back scroll={false} padding={0}>
      <LoadStates load={load} skeleton={{ rows: 4 }} contentContainerStyle={styles.list}>
        {(data) => {
          const { certificates } = certificatesViewOf(data);
          if (certificates.length === 0) {
            return (
              <View style={{ paddingTop: height * 0.3 }}>
                <EmptyText text={strings.get('noCertificates')} />
              </View>
            );
          }
          // The server gives certificates no id; their order is stable.
          return certificates.map((certificate, index) => (
            <CertificateCard key={index} certificate={certificate} />
          ));
        }}
      </LoadStates>
    </Screen>
  );
}

/**
 * Citation, subject, date and issuer each disappear when missing, but the number line always
 * shows, with nothing after its label when the number is null. The busy guard is taken per card,
 * not once for the list.
 */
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
      try {
        // Thrown inside the try so that the catch below handles it like a failed download, before
        // the opener is called. The message itself is never shown.
        if (certificate.downloadPath === null) throw new Error('No download path.');
        // The await matters twice: a rejection lands in this catch, and the action given to `run`
        // does not end until the download does.
        await opener.downloadAndOpen(certificate.downloadPath, certificateFileName(certificate));
      } catch {
        // Read after the wait, not before it, because the user may have left the card while the
        // download ran; no notice is raised then.
        if (shown.current) showNotice('fileOpenFailed');
      }
    });

  const muted = { color: theme.app.colors.textMuted };
  // The stripe lies inside the clipping view so that its square corners are cut to the rounded
  // edge. The button discards the promise with `void`, since the failures of the download are
  // already caught inside it.
  return (
    <Card mode="contained" style={[theme.app.components.card.style, styles.card]}>
      <View style={styles.clip}>
        <View style={[styles.stripe, { backgroundColor: theme.colors.primary }]} />
        <View style={styles.content}>
          <View style={styles.titleRow}>
            <MaterialIcons name="workspace-premium" size={24} color={theme.colors.primary} />
            <Text style={[theme.app.text.titleLarge, styles.fill]}>{certificate.title}</Text>
          </View>
          {certificate.citation !== '' && (
            <Text style={theme.app.text.bodyMedium}>{certificate.citation}</Text>
          )}
          {certificate.subject !== '' && (
            <Text style={[theme.app.text.bodyMedium, styles.subject]}>{certificate.subject}</Text>
          )}
          <Divider style={styles.divider} />
          <Text style={[theme.app.text.bodySmall, muted]}>
            {`${strings.get('certificateNumber')}: ${certificate.number ?? ''}`}
          </Text>
          {certificate.issuedOn !== null && (
            <Text style={[theme.app.text.bodySmall, muted]}>
              {`${strings.get('issued')}: ${dates.format(certificate.issuedOn, 'yMMMd')}`}
            </Text>
          )}
          {certificate.issuedBy !== '' && (
            <Text style={[theme.app.text.bodySmall, muted]}>
              {`${strings.get('issuedBy')}: ${certificate.issuedBy}`}
            </Text>
          )}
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
 * The stripe is positioned absolutely and takes no room, so the content's padding of 18 has to
 * clear its width of 5, leaving 13 between them. As `content` aligns its children to the start,
 * the divider needs `stretch` to span the card and the actions need `flex-end` to reach the far
 * side.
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
