/*
 * Shows the licence texts of one package in a dialog, in a scrolling area whose height follows the
 * window. The parent owns the open flag, and the Close button only calls back. A separator stands
 * before each text except the first, so a single text has none.
 */
import { IonButton } from '@ionic/react';
import { Fragment } from 'react';
import { textStyles } from '@/common/theme-tokens';
import { useWindowSize } from '@/common/window-size';
import { sidemenuContentId } from '@/ui/widgets/sidemenu-layout';
import { AppDialog } from '@/ui/widgets/app-dialog';
import type { LicensePair } from '../bloc/licenses-state';

/** Height of the texts' scrolling area: 60 % of the screen, at most 500 px. */
export function licenseDialogContentHeight(screenHeight: number): number {
  // A height of 700 gives 420; a height of 900 would give 540 and is held at 500.
  return Math.min(0.6 * screenHeight, 500);
}

/** Placed in the side menu's area, so on large screens the menu stays uncovered. */
export function LicenseDialog({
  pair,
  open,
  onClose,
}: {
  pair: LicensePair;
  open: boolean;
  onClose: () => void;
}) {
  const { height } = useWindowSize();
  // The container is looked up during render, and only while open, so the side menu's element has
  // to be in the document by then.
  return (
    <AppDialog
      open={open}
      onClose={onClose}
      label={pair.packageName}
      container={open ? document.getElementById(sidemenuContentId) : null}
      actions={[
        <IonButton key="close" fill="clear" onClick={onClose}>
          Close
        </IonButton>,
      ]}
    >
      <h2 className={textStyles.titleLarge} style={{ margin: '0 0 24px' }}>
        {pair.packageName}
      </h2>
      <div
        className="license-dialog-texts"
        style={{ height: licenseDialogContentHeight(height), overflowY: 'auto' }}
        tabIndex={0}
      >
        {pair.licenses.map((text, index) => (
          <Fragment key={index}>
            {index > 0 && <p className={`${textStyles.titleLarge} license-separator`}>* * *</p>}
            <p className={`${textStyles.bodySmall} license-text`}>{text}</p>
          </Fragment>
        ))}
      </div>
    </AppDialog>
  );
}
