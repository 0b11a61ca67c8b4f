/*
 * Lists a package with the number of its licence texts and opens them in a dialog when pressed.
 * The dialog is a sibling of the card, not a child, so clicks in it do not bubble into the card's
 * own handler.
 */
import { useState } from 'react';
import { textStyles } from '@/common/theme-tokens';
import { AppCardButton } from '@/ui/widgets/app-card-button';
import { AppIcon } from '@/ui/widgets/icons/app-icon';
import { MaterialIcons } from '@/ui/widgets/icons/material-icons';
import type { LicensePair } from '../bloc/licenses-state';
import { LicenseDialog } from './license-dialog';

export function LicenseTile({ pair }: { pair: LicensePair }) {
  // Each tile has its own flag, so opening one leaves the others closed.
  const [open, setOpen] = useState(false);
  return (
    <>
      <AppCardButton onClick={() => setOpen(true)} padding="8px 12px 8px 16px">
        <div className="license-tile">
          <div className="license-tile-text">
            <div className={textStyles.titleSmall}>{pair.packageName}</div>
            <div className={`${textStyles.bodySmall} license-tile-subtitle`}>
              Licenses: {pair.licenses.length}
            </div>
          </div>
          <AppIcon icon={MaterialIcons.chevronRight} size={24} />
        </div>
      </AppCardButton>
      <LicenseDialog pair={pair} open={open} onClose={() => setOpen(false)} />
    </>
  );
}
