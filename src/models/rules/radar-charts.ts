import type { GameChartsDocument } from '@/models/documents/game-document';

/** One side's values on the radar axes, each 0 to 100 (out-of-range values are clamped). */
export type SideChart = {
  attack: number;
  defence: number;
  form: number;
  win: number;
  draw: number;
  loss: number;
  over25: number;
  bttsYes: number;
  firstHalfOver15: number;
  secondHalfOver15: number;
  /** Goals a game, the one pair that is not a percentage. */
  goals: number;
};

const percent = (value: number) => Math.max(0, Math.min(100, Math.round(value)));

/**
 * The radar chart of a game. "Comparison": overall (mean of attack, defence and form), defence, head to head
 * (this game's share: the home side's win chance plus half the draw, in percent; the away side the rest) and
 * attack; "Performance": win, loss, form, draw; "Goals": over 2.5, second half over 1.5, both teams score,
 * first half over 1.5. Home values first, then the away side's on the same axes.
 */
export function radarCharts(home: SideChart, away: SideChart, headToHead: number): GameChartsDocument {
  const side = (chart: SideChart) => {
    const attack = percent(chart.attack);
    const defence = percent(chart.defence);
    const form = percent(chart.form);
    return {
      attack,
      defence,
      form,
      overall: percent((attack + defence + form) / 3),
    };
  };
  const h = side(home);
  const a = side(away);
  const h2h = percent(headToHead);
  return {
    a: { h: h.attack, a: a.attack },
    d: { h: h.defence, a: a.defence },
    f: { h: h.form, a: a.form },
    o: { h: h.overall, a: a.overall },
    g: { h: Math.round(home.goals * 100) / 100, a: Math.round(away.goals * 100) / 100 },
    h: { h: h2h, a: 100 - h2h },
    c: [h.overall, h.defence, h2h, h.attack, a.overall, a.defence, 100 - h2h, a.attack],
    p: [home.win, home.loss, h.form, home.draw, away.win, away.loss, a.form, away.draw].map(percent),
    s: [
      home.over25,
      home.secondHalfOver15,
      home.bttsYes,
      home.firstHalfOver15,
      away.over25,
      away.secondHalfOver15,
      away.bttsYes,
      away.firstHalfOver15,
    ].map(percent),
  };
}
