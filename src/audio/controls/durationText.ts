const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** A duration of integer microseconds as "H:MM:SS.ffffff", with a leading minus when negative. */
export function durationText(micros: number): string {
  const sign = micros < 0 ? '-' : '';
  const abs = Math.abs(Math.trunc(micros));
  const hours = Math.floor(abs / 3_600_000_000);
  const minutes = Math.floor(abs / 60_000_000) % 60;
  const seconds = Math.floor(abs / 1_000_000) % 60;
  const fraction = abs % 1_000_000;
  return `${sign}${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(fraction, 6)}`;
}

const LABEL = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

/** The seek bar's label: "MM:SS" below an hour, "H:MM:SS" from an hour on. */
export function seekLabel(micros: number): string {
  const text = durationText(micros);
  const match = LABEL.exec(text);
  if (match) return match[1];
  const point = text.indexOf('.');
  return point < 0 ? text : text.slice(0, point);
}

/** A seek label for a screen reader: "1:23" rather than "01:23". */
export function spokenTime(micros: number): string {
  return seekLabel(micros).replace(/^0(?=\d)/, '');
}
