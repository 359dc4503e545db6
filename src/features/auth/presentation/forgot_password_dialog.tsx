/*
 * Keeps a draft address and an invalid flag while the dialog is open. Sending trims the draft and
 * either passes it to `onClose` or raises the flag, which shows the error until the next edit. No
 * request is made here: the caller acts on the address it gets.
 */
import { useState } from 'react';
import { Button, HelperText } from 'react-native-paper';

import { useAppStrings } from '../../../core/locale/app_strings';
import { AppDialog, AppTextField } from '../../../core/theme/components';

/**
 * Asks for the address to send reset instructions to, starting from `initialEmail`. Closes with
 * the trimmed address, or with null when cancelled.
 */
export function ForgotPasswordDialog({
  initialEmail,
  onClose,
}: {
  initialEmail: string;
  onClose: (email: string | null) => void;
}) {
  const strings = useAppStrings();
  const [email, setEmail] = useState(initialEmail);
  const [invalid, setInvalid] = useState(false);

  const send = () => {
    const trimmed = email.trim();
    if (trimmed !== '' && trimmed.includes('@')) onClose(trimmed);
    else setInvalid(true);
  };

  return (
    <AppDialog
      pageName="ForgotPasswordDialog"
      title={strings.get('forgotPassword')}
      onCancel={() => onClose(null)}
      actions={
        <Button mode="contained" onPress={send}>
          {strings.get('resetInstructions')}
        </Button>
      }
    >
      <AppTextField
        label={strings.get('email')}
        value={email}
        onChangeText={(text) => {
          setEmail(text);
          setInvalid(false);
        }}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        maxLength={255}
        error={invalid}
      />
      {invalid && (
        <HelperText type="error" visible>
          {strings.get('invalidEmail')}
        </HelperText>
      )}
    </AppDialog>
  );
}
