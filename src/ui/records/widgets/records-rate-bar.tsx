import { wilsonInterval } from '@/models/records/wilson-interval';
import { formatPercent } from './records-format';

/**
 * The hit rate on a 0 to 100% track: its 95% interval as a band, the rate as a dot and the
 * base rate as a tick, so a rate whose band holds the tick is no better than chance.
 */
export function RecordsRateBar({
  hits,
  decided,
  baseRate,
}: {
  hits: number;
  decided: number;
  baseRate: number | null;
}) {
  const rate = hits / decided;
  const { low, high } = wilsonInterval(hits, decided);
  const at = (share: number) => `${(share * 100).toFixed(2)}%`;
  const label =
    `Hit rate ${formatPercent(rate)}, 95% interval ${formatPercent(low)} to ${formatPercent(high)}` +
    (baseRate === null ? '' : `, base rate ${formatPercent(baseRate)}`);
  return (
    <div className="records-bar" role="img" aria-label={label}>
      <span className="records-bar-interval" style={{ left: at(low), width: at(high - low) }} />
      {baseRate !== null && <span className="records-bar-base" style={{ left: at(baseRate) }} />}
      <span className="records-bar-rate" style={{ left: at(rate) }} />
    </div>
  );
}
