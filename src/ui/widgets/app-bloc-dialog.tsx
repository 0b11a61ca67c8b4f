import { IonButton } from '@ionic/react';
import type { Provider, ReactNode } from 'react';
import type { Bloc } from '@/common/bloc';
import { useCreateBloc } from '@/common/bloc-hooks';
import { AppDialog } from './app-dialog';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBloc = Bloc<any, any>;

export interface AppBlocDialogProps<B extends AnyBloc> {
  isOpen: boolean;
  /** Called by "Close", a tap outside, Escape or the system back button. */
  onClose: () => void;
  /** Accessible name of the dialog. */
  label: string;
  /** Makes the dialog's state holder; called once per opening. */
  createBloc: () => B;
  /** The event sent to the new state holder at once. */
  createdEvent: () => object;
  /** How the views inside reach the state holder. */
  context: { Provider: Provider<B | null> };
  children: ReactNode;
}

/**
 * A dialog that owns a state holder: every opening makes a new one and sends it the
 * created event, closing the dialog closes it. The one action is "Close".
 */
export function AppBlocDialog<B extends AnyBloc>({ isOpen, ...open }: AppBlocDialogProps<B>) {
  return isOpen ? <OpenBlocDialog {...open} /> : null;
}

function OpenBlocDialog<B extends AnyBloc>({
  onClose,
  label,
  createBloc,
  createdEvent,
  context,
  children,
}: Omit<AppBlocDialogProps<B>, 'isOpen'>) {
  const bloc = useCreateBloc(createBloc, createdEvent);
  return (
    <AppDialog
      open
      onClose={onClose}
      label={label}
      actions={[
        <IonButton key="close" fill="clear" onClick={onClose}>
          Close
        </IonButton>,
      ]}
    >
      <context.Provider value={bloc}>{children}</context.Provider>
    </AppDialog>
  );
}
