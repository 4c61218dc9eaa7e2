// Settings of the client that a deployment may change at build time (Vite env variables).
import { logger } from './logger';

export interface ResetCodeFactors {
  month: number;
  hour: number;
}

const defaultResetCodeFactors: ResetCodeFactors = { month: 3, hour: 7 };

/** "month,hour", two single digits from 1 to 9; anything else keeps the defaults. */
export function parseResetCodeFactors(raw: unknown): ResetCodeFactors {
  if (raw === undefined || raw === '') return defaultResetCodeFactors;
  const m = typeof raw === 'string' ? /^\s*([1-9])\s*,\s*([1-9])\s*$/.exec(raw) : null;
  if (m === null) {
    logger.warning('VITE_RESET_CODE_FACTORS must be two digits 1-9 as "month,hour"; defaults used');
    return defaultResetCodeFactors;
  }
  return { month: Number(m[1]), hour: Number(m[2]) };
}

const resetCodeSetting: unknown = import.meta.env.VITE_RESET_CODE_FACTORS;

/** The factors of the app-reset dialog's access code. */
export const resetCodeFactors: ResetCodeFactors = parseResetCodeFactors(resetCodeSetting);
