/*
 * Draws the top of the dialog: an icon, the title and the day the games are picked for, written
 * out by weekday, month and day.
 */
import { formatDate } from '@/common/dates';
import { useBlocSelector } from '@/common/bloc-hooks';
import { colors, textStyles } from '@/common/theme-tokens';
import { AppDialogIcon } from '@/ui/widgets/app-dialog-icon';
import { MaterialIcons } from '@/ui/widgets/icons/material-icons';
import { GamesPickerBlocContext } from '../bloc/games-picker-bloc-context';

export function GamesPickerHeader() {
  // Selects just the date, the one part of the state drawn here; the status and the games are left
  // to the body, which takes its bloc from the same context.
  const date = useBlocSelector(GamesPickerBlocContext.useBloc(), (state) => state.date);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginBottom: 24 }}>
      <AppDialogIcon icon={MaterialIcons.casino} />
      <h2 className={textStyles.titleLarge} style={{ margin: 0 }}>
        Games Picker
      </h2>
      <p
        className={`games-picker-date ${textStyles.bodyMedium}`}
        style={{ margin: 0, color: colors.onSurfaceVariant }}
      >
        {formatDate(date, 'EEEE, MMM dd')}
      </p>
    </div>
  );
}
