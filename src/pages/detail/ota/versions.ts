import type { StatusMap } from '../../../cloud/records';

export interface DeviceVersions {
  /** "major.minor.patch", or "1.0.0" when the unit does not say. */
  soft_ver: string;
  /** "HHHH.hh", or "" when the unit does not say (the user is asked for it). */
  hard_ver: string;
}

/** A version part as text: "" for a value that is absent, no number or negative. */
function part(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '' || typeof value === 'boolean') return undefined;
  const n = Number(value);
  return Number.isFinite(n) && n >= 0 ? Math.trunc(n) : undefined;
}

function padded(value: unknown, digits: number): string {
  const n = part(value);
  if (n === undefined) return '';
  const text = String(n);
  return text.length >= digits ? text : '0'.repeat(digits - text.length) + text;
}

// HV_2 from 100 to 999 gets a leading 0 too, as the controller's own display shows it.
function hardwareMinor(value: unknown): string {
  const n = part(value);
  if (n === undefined) return '';
  if (n >= 100 && n <= 999) return `0${n}`;
  return padded(n, 2);
}

/** The unit's versions from its status (`SV_1`..`SV_3`, `HV_1`, `HV_2`). */
export function deviceVersions(status: StatusMap | undefined): DeviceVersions {
  const s = status ?? {};
  const soft = [s.SV_1, s.SV_2, s.SV_3].map((v) => {
    const n = part(v);
    return n === undefined ? '' : String(n);
  });
  const soft_ver = soft.every((p) => p !== '') && !soft.every((p) => p === '0') ? soft.join('.') : '1.0.0';
  const major = padded(s.HV_1, 4);
  const minor = hardwareMinor(s.HV_2);
  const known = major !== '' && minor !== '' && !(major === '0000' && minor === '00');
  return { soft_ver, hard_ver: known ? `${major}.${minor}` : '' };
}
