/*
 * Lets the signed-in user change name, phone, address and photo, and sends them together in one
 * update. The text fields start from the user held when the screen opens and then live in local
 * state. Picking a photo only stores the file and a preview; nothing is uploaded until save. After
 * a successful save the screen goes back, while a failure shows a notice and keeps what was
 * entered.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import * as DocumentPicker from 'expo-document-picker';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText } from 'react-native-paper';

import { useAppStrings } from '../../../core/locale/app_strings';
import { useAppTheme } from '../../../core/theme/app_theme';
import { spacing } from '../../../core/theme/spacing';
import { useAuthController, useAuthState } from '../../auth/presentation/auth_controller';
import {
  AppIconButton,
  AppTextField,
  FilledButton,
  Screen,
  UserAvatar,
  fieldIcon,
  useBusyAction,
  useShowNotice,
} from '../../../core/theme/components';
import { type PickedFile } from '../../../core/files/upload_parts';
import { imagePickerTypes, pickedImageSize, readPickedImage } from './picked_image';

/** The largest profile photo accepted, in bytes (2 MB). */
export const maxPhotoBytes = 2 * 1024 * 1024;

/**
 * Both the field's limit and the counter below it use this, so the two cannot drift apart.
 */
const nameLimit = 255;

/**
 * File and preview are kept as one value, so the picture shown is the one that save sends.
 */
interface PickedPhoto {
  /** The picked file, for the upload. */
  file: PickedFile;
  /** The file's bytes as a data URI, for the preview. */
  preview: string;
}

/** Edits the signed-in user's name, phone, address and photo. */
export function EditProfileScreen() {
  const strings = useAppStrings();
  const theme = useAppTheme();
  const navigation = useNavigation();
  const controller = useAuthController();
  const { user } = useAuthState();
  const showNotice = useShowNotice();

  // Filled once from the user of the moment; later changes of the session do not refill them.
  const [initial] = useState(() => controller.state.user);
  // Without a user the three fields start empty.
  const [name, setName] = useState(initial?.name ?? '');
  const [phone, setPhone] = useState(initial?.phone ?? '');
  const [address, setAddress] = useState(initial?.address ?? '');
  // Null until a photo is picked. The avatar then shows the user's current picture, and save
  // passes null as the avatar.
  const [photo, setPhoto] = useState<PickedPhoto | null>(null);
  const { busy, run, shown } = useBusyAction();

  // Picks a photo in three steps: choose, check the size, read the preview. The state changes only
  // after the last one, so a refusal or a failed read leaves an earlier choice in place.
  const pickAvatar = async () => {
    try {
      const result = await DocumentPicker.getDocumentAsync({
        type: imagePickerTypes,
        multiple: true,
        copyToCacheDirectory: true,
        base64: false,
      });
      // Undefined after a cancel and also for an empty result. When several files are chosen, the
      // first one counts.
      const asset = result.canceled ? undefined : result.assets[0];
      if (asset === undefined || !shown.current) return;
      // Too large a file is refused before anything of it is read.
      if (pickedImageSize(asset) > maxPhotoBytes) {
        // Reached from 2,097,153 bytes upwards; a file of exactly 2 * 1024 * 1024 = 2,097,152
        // bytes still passes.
        if (shown.current) showNotice('photoSizeLimit');
        return;
      }
      const preview = await readPickedImage(asset);
      if (shown.current) {
        // Stored only if the screen is still there, as reading the file takes time.
        setPhoto({ file: { name: asset.name, uri: asset.uri, file: asset.file }, preview });
      }
    } catch {
      if (shown.current) showNotice('filePickFailed');
    }
  };

  // Checks the name first, outside run, so an invalid form shows its notice without starting the
  // busy action.
  const save = async () => {
    // A name of spaces alone becomes empty here and is refused. Phone and address are trimmed as
    // well, but may be empty.
    const trimmedName = name.trim();
    if (trimmedName === '') {
      showNotice('profileFormInvalid');
      return;
    }
    await run(async () => {
      try {
        // The name sent is the trimmed one, while the field and its counter keep the text as
        // typed: " Sam " counts 5 characters and is sent as 3.
        await controller.updateProfile({
          name: trimmedName,
          phone: phone.trim(),
          address: address.trim(),
          avatar: photo?.file ?? null,
        });
        // Skipped if the user has already left, since going back then would close another page.
        if (shown.current) navigation.goBack();
      } catch {
        if (shown.current) showNotice('profileUpdateFailed');
      }
    });
  };

  // The preview of a new photo takes precedence over the stored picture, and an empty address is
  // passed when there is neither.
  return (
    <Screen title={strings.get('editProfile')} back>
      <View style={styles.avatarRow}>
        <View>
          <UserAvatar
            url={photo?.preview ?? user?.profilePictureUrl ?? ''}
            size={96}
            glyphSize={42}
            name={user?.name ?? ''}
          />
          <AppIconButton
            mode="contained"
            size={18}
            style={styles.camera}
            containerColor={theme.colors.primary}
            iconColor={theme.colors.onPrimary}
            icon="camera-alt"
            label="changePhoto"
            onPress={() => void pickAvatar()}
          />
        </View>
      </View>
      <View style={styles.nameField}>
        <AppTextField
          label={strings.get('fullName')}
          value={name}
          onChangeText={setName}
          maxLength={nameLimit}
          autoComplete="name"
          start={fieldIcon('person-outline')}
        />
        <HelperText type="info" style={styles.counter}>
          {`${name.length}/${nameLimit}`}
        </HelperText>
      </View>
      <AppTextField
        label={strings.get('phone')}
        value={phone}
        onChangeText={setPhone}
        keyboardType="phone-pad"
        autoComplete="tel"
        maxLength={20}
        style={styles.gap14}
        start={fieldIcon('phone')}
      />
      <AppTextField
        label={strings.get('address')}
        value={address}
        onChangeText={setAddress}
        multiline
        numberOfLines={3}
        maxLength={500}
        style={[styles.gap14, styles.address]}
        start={fieldIcon('location-on')}
      />
      <FilledButton
        style={styles.save}
        busy={busy}
        icon={({ size, color }) => <MaterialIcons name="save" size={size} color={color} />}
        onPress={() => void save()}
      >
        {strings.get('save')}
      </FilledButton>
    </Screen>
  );
}

/**
 * The camera button sits slightly outside the avatar's corner through negative offsets; end,
 * unlike right, follows the layout direction. The address field grows with its text up to the
 * maximum height.
 */
const styles = StyleSheet.create({
  avatarRow: { alignItems: 'center' },
  camera: { position: 'absolute', bottom: -spacing.xs, end: -spacing.xs, margin: 0 },
  nameField: { marginTop: spacing.xl },
  counter: { alignSelf: 'flex-end' },
  gap14: { marginTop: 14 },
  address: { maxHeight: 120 },
  save: { marginTop: 22 },
});
