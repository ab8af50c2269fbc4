import { useMemo } from 'react';
import type { ScreenHandle } from '../../controller/core/ScreenHandle';
import { debugLog } from '../../helper/log';
import { FieldCard } from '../auth/FieldCard';
import { CommonTextField } from '../common/CommonTextField';
import { Form, useForm } from '../common/form';
import { useHolder, useHolders } from '../context/HoldersContext';
import { useScreen, useTranslate } from '../context/useScreen';
import { profileNameError } from './nameCheck';
import { DialogAction, ProfileDialog } from './ProfileDialog';

export interface UpdateNameProps {
  visible: boolean;
  onClose(): void;
}

/** The name dialog: one field on the account form's name, checked only when the shopper saves. */
export function UpdateName({ visible, onClose }: UpdateNameProps) {
  const { auth } = useHolders();
  const loading = useHolder('auth', (a) => a.loading);
  const t = useTranslate();
  const screen = useScreen();
  const form = useForm();
  // The update closes "its screen" when it succeeds: for this dialog that is the dialog itself.
  const dialog = useMemo<ScreenHandle>(() => ({ ...screen, navigation: { ...screen.navigation, pop: onClose } }), [screen, onClose]);

  const update = () => {
    if (loading || !form.validate()) return;
    auth.updateProfile(dialog).catch((error) => debugLog(error));
  };

  return (
    <ProfileDialog
      visible={visible}
      title={t('UPDATE_PROFILE_LBL')}
      onDismiss={onClose}
      testID="update-name"
      actions={
        <>
          {/* Cancel keeps the edited text; the pencil fills the form afresh next time. */}
          <DialogAction label={t('CANCEL')} onPress={onClose} />
          <DialogAction label={t('UPDATE_LBL')} onPress={update} disabled={loading} />
        </>
      }
    >
      <Form form={form}>
        <FieldCard>
          <CommonTextField hint={t('USER_NAME')} value={auth.nameController} validator={(text) => profileNameError(text, t)} testID="update-name-field" />
        </FieldCard>
      </Form>
    </ProfileDialog>
  );
}
