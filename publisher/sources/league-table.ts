/**
 * The leagues a source may name, by code: the country and name the app shows and the IANA time zone in which
 * the source writes kick-off times (wall-clock time with no offset). International competitions are written
 * in Central European time, as their organisers publish them.
 */
export type LeagueInfo = { country: string; name: string; timeZone: string };

/** A map, so that a file named after an object's own key ("constructor.json") is no league. */
export const LEAGUES: ReadonlyMap<string, LeagueInfo> = new Map<string, LeagueInfo>([
  ['en.1', { country: 'England', name: 'Premier League', timeZone: 'Europe/London' }],
  ['en.2', { country: 'England', name: 'Championship', timeZone: 'Europe/London' }],
  ['en.3', { country: 'England', name: 'League One', timeZone: 'Europe/London' }],
  ['en.4', { country: 'England', name: 'League Two', timeZone: 'Europe/London' }],
  ['sco.1', { country: 'Scotland', name: 'Premiership', timeZone: 'Europe/London' }],
  ['de.1', { country: 'Germany', name: 'Bundesliga', timeZone: 'Europe/Berlin' }],
  ['de.2', { country: 'Germany', name: '2. Bundesliga', timeZone: 'Europe/Berlin' }],
  ['de.3', { country: 'Germany', name: '3. Liga', timeZone: 'Europe/Berlin' }],
  ['de.cup', { country: 'Germany', name: 'DFB-Pokal', timeZone: 'Europe/Berlin' }],
  ['es.1', { country: 'Spain', name: 'La Liga', timeZone: 'Europe/Madrid' }],
  ['es.2', { country: 'Spain', name: 'Segunda División', timeZone: 'Europe/Madrid' }],
  ['it.1', { country: 'Italy', name: 'Serie A', timeZone: 'Europe/Rome' }],
  ['it.2', { country: 'Italy', name: 'Serie B', timeZone: 'Europe/Rome' }],
  ['fr.1', { country: 'France', name: 'Ligue 1', timeZone: 'Europe/Paris' }],
  ['fr.2', { country: 'France', name: 'Ligue 2', timeZone: 'Europe/Paris' }],
  ['nl.1', { country: 'Netherlands', name: 'Eredivisie', timeZone: 'Europe/Amsterdam' }],
  ['be.1', { country: 'Belgium', name: 'First Division A', timeZone: 'Europe/Brussels' }],
  ['pt.1', { country: 'Portugal', name: 'Primeira Liga', timeZone: 'Europe/Lisbon' }],
  ['at.1', { country: 'Austria', name: 'Bundesliga', timeZone: 'Europe/Vienna' }],
  ['at.2', { country: 'Austria', name: '2. Liga', timeZone: 'Europe/Vienna' }],
  ['at.cup', { country: 'Austria', name: 'ÖFB-Cup', timeZone: 'Europe/Vienna' }],
  ['ch.1', { country: 'Switzerland', name: 'Super League', timeZone: 'Europe/Zurich' }],
  ['ch.2', { country: 'Switzerland', name: 'Challenge League', timeZone: 'Europe/Zurich' }],
  ['cz.1', { country: 'Czech Republic', name: 'First League', timeZone: 'Europe/Prague' }],
  ['hu.1', { country: 'Hungary', name: 'NB I', timeZone: 'Europe/Budapest' }],
  ['gr.1', { country: 'Greece', name: 'Super League', timeZone: 'Europe/Athens' }],
  ['tr.1', { country: 'Turkey', name: 'Süper Lig', timeZone: 'Europe/Istanbul' }],
  ['tr.2', { country: 'Turkey', name: '1. Lig', timeZone: 'Europe/Istanbul' }],
  ['ru.1', { country: 'Russia', name: 'Premier League', timeZone: 'Europe/Moscow' }],
  ['ru.2', { country: 'Russia', name: 'First League', timeZone: 'Europe/Moscow' }],
  ['mx.1', { country: 'Mexico', name: 'Liga MX', timeZone: 'America/Mexico_City' }],
  ['ar.1', { country: 'Argentina', name: 'Primera División', timeZone: 'America/Argentina/Buenos_Aires' }],
  ['au.1', { country: 'Australia', name: 'A-League', timeZone: 'Australia/Sydney' }],
  ['uefa.cl', { country: 'Europe', name: 'Champions League', timeZone: 'Europe/Paris' }],
]);

/** A game whose source gives no kick-off time starts at this local time: the traditional Saturday slot. */
export const DEFAULT_KICK_OFF = '15:00';
