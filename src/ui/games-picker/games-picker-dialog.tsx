export interface GamesPickerDialogProps {
  isOpen: boolean;
  onClose: () => void;
}

export function GamesPickerDialog(_props: GamesPickerDialogProps) {
  return null;
}
