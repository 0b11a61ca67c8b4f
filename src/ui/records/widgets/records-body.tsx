/*
 * Chooses one view for the records screen from the bloc's status: a spinner, the failure notice,
 * or the period's outcome. On success it reads the totals once and hands the same object down to
 * the cards, so they all describe one period. RecordsError and RecordsPartial take no props and
 * read the bloc themselves.
 */
import { useBlocSelector } from '@/common/bloc-hooks';
import { AppFadeIn } from '@/ui/widgets/app-fade-in';
import { AppSpinner } from '@/ui/widgets/app-spinner';
import { RecordsBlocContext } from '../bloc/records-bloc-context';
import { RecordsStatus } from '../bloc/records-state';
import { RecordsCalibration } from './records-calibration';
import { RecordsEmpty } from './records-empty';
import { RecordsError } from './records-error';
import { RecordsExplanation } from './records-explanation';
import { RecordsLatest } from './records-latest';
import { RecordsLeagues } from './records-leagues';
import { RecordsPartial } from './records-partial';
import { RecordsSummary } from './records-summary';
import { RecordsTable } from './records-table';

/** Spinner, error, empty view or the period's figures. */
export function RecordsBody() {
  const bloc = RecordsBlocContext.useBloc();
  const status = useBlocSelector(bloc, (state) => state.status);
  const totals = useBlocSelector(bloc, (state) => state.totals);
  // A status without a case here would make the component return undefined, so a new RecordsStatus
  // value needs its own branch.
  switch (status) {
    case RecordsStatus.loading:
      return (
        <div className="records-spinner">
          <AppSpinner />
        </div>
      );
    case RecordsStatus.error:
      return <RecordsError />;
    case RecordsStatus.success:
      // Missing totals and zero recorded days both lead to the empty view. RecordsPartial stays
      // above it, since unread days may be why nothing was found. Past this check totals is
      // non-null, which the cards below require.
      if (!totals || totals.days === 0)
        return (
          <>
            <RecordsPartial />
            <RecordsEmpty />
          </>
        );
      return (
        <AppFadeIn className="records-figures">
          <RecordsPartial />
          <RecordsSummary totals={totals} />
          <RecordsTable totals={totals} />
          <RecordsLeagues totals={totals} />
          <RecordsLatest totals={totals} />
          <RecordsCalibration totals={totals} />
          <RecordsExplanation />
        </AppFadeIn>
      );
  }
}
