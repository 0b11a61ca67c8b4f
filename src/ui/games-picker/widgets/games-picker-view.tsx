import { GamesPickerBody } from './games-picker-body';
import { GamesPickerHeader } from './games-picker-header';

/** The dialog's content under its state holder: the picked games or why there are none. */
export function GamesPickerView() {
  return (
    <>
      <GamesPickerHeader />
      <GamesPickerBody />
    </>
  );
}
