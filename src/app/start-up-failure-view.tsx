interface Props {
  message: string;
  onRetry: () => void;
}

/** Shown when start-up itself fails, so the user never faces a blank page. */
export function StartUpFailureView({ message, onRetry }: Props) {
  return (
    <main className="app-recovery" role="alert">
      <h1>Corvana could not start</h1>
      <p>{message}</p>
      <button type="button" onClick={onRetry}>
        Retry
      </button>
    </main>
  );
}
