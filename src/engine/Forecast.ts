/**
 * The forecast model that the engine builds and the forecast screen draws.
 * Numbers are doubles; a value the document lacks is NaN and stays NaN through
 * every computation. Optional fields are absent (undefined), never empty-as-absent.
 * Date-times are local wall-clock Date values.
 */

export interface Synopsis {
  titolo: string;
  imgCondizioni: string;
  temperatura?: number;
  descrizione: string;
}

export interface Forecast {
  giorni: Day[];
  /** When the forecast was downloaded; absent for a stored copy from before times were kept. */
  ultimoAggiornamento?: Date;
  sinottico?: Synopsis;
  /** Set when the download failed and this is the stored copy: it may be out of date. */
  copiaSalvata?: boolean;
  /**
   * With a stored copy, why the download failed: no answer came ("connessione": no
   * network, time-out), or the service answered with an error or without days ("servizio").
   */
  motivoCopia?: "connessione" | "servizio";
}

/** Fields that days and periods share, filled by readBaseFields. */
export interface BaseFields {
  /** "Terça 14" */
  dataBreve: string;
  /** "Terça, 14 Julho" */
  dataLunga: string;
  /** "2015-07-14T00:00:00.000", local, no zone designator. */
  data: string;
  /** "00:00" */
  ora: string;
  tstamp: Date;
  condizioni?: string;
  /** App icon path or the service's address; empty text when there is no icon. */
  imgCondizioni: string;
}

export interface Day extends BaseFields {
  temperatura: number;
  temperaturaMassima: number;
  temperaturaMinima: number;
  temperaturaPercepita: number;
  temperaturaPercepitaMinima: number;
  temperaturaPercepitaMassima: number;
  minUmidita: number;
  maxUmidita: number;
  vento: string;
  /** "5:43" */
  alba?: string;
  tramonto?: string;
  testo?: string;
  triorarie: Period[];
}

export interface Period extends BaseFields {
  temperaturaMassima: number;
  temperaturaMinima: number;
  temperatura: number;
  temperaturaPercepita: number;
  isGiorno: boolean;
  probPrec?: number;
  direzioneVento: string;
  velMaxVento?: number;
  velMediaVento: number;
  testo?: string;
}
