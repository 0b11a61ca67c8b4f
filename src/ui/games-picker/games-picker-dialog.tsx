/*
 * Mounts the picker page while isOpen is true and otherwise renders nothing.
 */
import { GamesPickerPage } from './games-picker-page';

export interface GamesPickerDialogProps {
  isOpen: boolean;
  onClose: () => void;
}

export function GamesPickerDialog({ isOpen, onClose }: GamesPickerDialogProps) {
  return isOpen ? <GamesPickerPage onClose={onClose} /> : null;
}
