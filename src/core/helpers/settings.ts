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

const defaultRequestTimeoutSeconds = 60;

/** Whole seconds above 0; anything else keeps the default. */
export function parseRequestTimeoutSeconds(raw: unknown): number {
  if (raw === undefined || raw === '') return defaultRequestTimeoutSeconds;
  const seconds = typeof raw === 'string' && /^\s*\d+\s*$/.test(raw) ? Number(raw) : 0;
  if (seconds <= 0) {
    logger.warning('VITE_REQUEST_TIMEOUT must be whole seconds above 0; the default is used');
    return defaultRequestTimeoutSeconds;
  }
  return seconds;
}

/** How long a request waits for its answer to begin, and for each pause in it. */
export const requestTimeoutMs =
  parseRequestTimeoutSeconds(import.meta.env.VITE_REQUEST_TIMEOUT as unknown) * 1000;
