/*
 * Tells the user that notifications are blocked and offers the way to the app settings. It keeps
 * no state: the owner decides through `open` whether it shows, and has to set that to false when
 * `onClose` runs.
 */
import { IonButton } from '@ionic/react';
import { textStyles } from '@/common/theme-tokens';
import { AppDialog } from '@/ui/widgets/app-dialog';
import { AppDialogIcon } from '@/ui/widgets/app-dialog-icon';
import { MaterialIcons } from '@/ui/widgets/icons/material-icons';

export function SidemenuPermissionDialog({
  open,
  onClose,
  openAppSettings,
}: {
  open: boolean;
  /**
   * Runs for Cancel, for Settings and for a close that `AppDialog` itself reports.
   */
  onClose: () => void;
  openAppSettings: () => void;
}) {
  return (
    <AppDialog
      open={open}
      onClose={onClose}
      label="Enable Notifications"
      actions={[
        <IonButton key="cancel" fill="clear" onClick={onClose}>
          Cancel
        </IonButton>,
        <IonButton
          key="settings"
          fill="clear"
          onClick={() => {
            // Without this the dialog would still stand open when the user comes back from the
            // settings.
            onClose();
            openAppSettings();
          }}
        >
          Settings
        </IonButton>,
      ]}
    >
      <AppDialogIcon icon={MaterialIcons.notificationImportant} />
      <h2 className={textStyles.headlineSmall} style={{ textAlign: 'center', margin: '0 0 16px' }}>
        Enable Notifications
      </h2>
      <p className={textStyles.bodyMedium} style={{ margin: 0 }}>
        It seems like we&apos;re not allowed to deliver notifications. Open your app settings and grant us
        permission.
      </p>
    </AppDialog>
  );
}
