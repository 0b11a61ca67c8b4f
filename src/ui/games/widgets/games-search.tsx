/*
 * Holds the typed text locally and passes it to the games bloc only after a pause, while the
 * filter comes from the bloc's state and goes back to it as an event. Typing and clearing share
 * one path and one timer, so a newer value replaces a pending one. The filter dialog is mounted
 * only while open, and starts from the filter shown in the label.
 */
import { IonInput } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { formatDate } from '@/common/dates';
import { useBlocSelector } from '@/common/bloc-hooks';
import { MaterialIcons } from '@/ui/widgets/icons/material-icons';
import type { Filter } from '../bloc/filter';
import { GamesBlocContext } from '../bloc/games-bloc-context';
import { GamesFilterChanged, GamesSearchChanged } from '../bloc/games-event';
import { GamesStatus } from '../bloc/games-state';
import { tipFilterLabels } from '../bloc/tip-filter';
import { GamesFilterDialog } from './games-filter-dialog';
import { GamesIconButton } from './games-icon-button';

/** Only the text that stands still this long is searched. */
export const SEARCH_DEBOUNCE_MS = 500;

/** The field's label: the day's weekday and the tip filter, e.g. "Saturday : Goals". */
export function filterSummary(filter: Filter): string {
  return `${formatDate(filter.date.start, 'EEEE')} : ${tipFilterLabels[filter.tip]}`;
}

/** The search field, with the filter dialog behind its tune icon. */
export function GamesSearch() {
  const bloc = GamesBlocContext.useBloc();
  const filter = useBlocSelector(bloc, (state) => state.filter);
  const [text, setText] = useState('');
  const [showClear, setShowClear] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const field = useRef<HTMLDivElement>(null);

  // A search typed just before the screen goes away is never sent.
  useEffect(() => () => clearTimeout(timer.current), []);

  // A tap outside the field closes the keyboard; the text stays.
  useEffect(() => {
    const onPointerDown = (event: PointerEvent) => {
      const active = document.activeElement;
      // Goes on only if the focus is inside this field; a focused element elsewhere on the page
      // keeps its focus.
      if (!(active instanceof HTMLElement) || !field.current?.contains(active)) return;
      // The tune and clear buttons lie inside the same wrapper, so tapping them does not blur the
      // input here.
      if (event.target instanceof Node && field.current.contains(event.target)) return;
      active.blur();
    };
    // Listens in the capture phase, so a tapped element that stops the event from bubbling cannot
    // keep it from this listener. The removal has to pass the same flag to match.
    document.addEventListener('pointerdown', onPointerDown, true);
    return () => document.removeEventListener('pointerdown', onPointerDown, true);
  }, []);

  const onChanged = useCallback(
    (value: string) => {
      // Restarts the wait: with input at 0 ms and 300 ms, one event goes out at 800 ms, carrying
      // the second value.
      clearTimeout(timer.current);
      timer.current = setTimeout(() => bloc.add(new GamesSearchChanged(value)), SEARCH_DEBOUNCE_MS);
      // Not debounced: the clear button comes and goes with the text itself.
      setShowClear(value !== '');
    },
    [bloc],
  );

  const onClear = () => {
    // Sets the text by hand and then calls the handler, so the empty search is sent too, after the
    // same wait.
    setText('');
    onChanged('');
  };

  const openFilters = () => {
    // A tap is dropped while games are loading, so the dialog cannot be opened then.
    if (bloc.state.status === GamesStatus.loading) return;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    setDialogOpen(true);
  };

  return (
    <div ref={field} className="games-search">
      <IonInput
        className="app-text-field games-search-input md-body-medium"
        fill="outline"
        label={filterSummary(filter)}
        labelPlacement="stacked"
        placeholder="Search country, league, team..."
        value={text}
        enterkeyhint="search"
        autocomplete="off"
        spellcheck={false}
        onIonInput={(event) => {
          const value = event.detail.value ?? '';
          setText(value);
          onChanged(value);
        }}
      />
      <GamesIconButton
        className="games-search-tune"
        icon={MaterialIcons.tune}
        label="Filters"
        onClick={openFilters}
      />
      {showClear && (
        <GamesIconButton
          className="games-search-clear"
          icon={MaterialIcons.close}
          label="Clear search"
          onClick={onClear}
        />
      )}
      {dialogOpen && (
        <GamesFilterDialog
          filter={filter}
          onClose={() => setDialogOpen(false)}
          onConfirm={(confirmed) => bloc.add(new GamesFilterChanged(confirmed))}
        />
      )}
    </div>
  );
}
