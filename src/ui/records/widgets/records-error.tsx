import { useBlocSelector } from '@/common/bloc-hooks';
import { AppErrorNotice } from '@/ui/widgets/app-error-notice';
import { RecordsBlocContext } from '../bloc/records-bloc-context';
import { RecordsRefreshPressed } from '../bloc/records-event';

/** The failure in a fan's words, and a way to load the period again. */
export function RecordsError() {
  const bloc = RecordsBlocContext.useBloc();
  const error = useBlocSelector(bloc, (state) => state.error);
  return (
    <AppErrorNotice
      text={error}
      onRefresh={() => bloc.add(new RecordsRefreshPressed())}
      className="records-centered"
    />
  );
}
