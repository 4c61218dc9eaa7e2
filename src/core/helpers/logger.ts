// The process-wide debug log: boxed, readable multi-line entries in development builds, and
// nothing at all in release builds.

const LINE_WIDTH = 120;

type Level = 'debug' | 'info' | 'warning' | 'error';

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.stack ?? `${value.name}: ${value.message}`;
  if (value === undefined) return 'null';
  try {
    return JSON.stringify(value, null, 2);
  } catch {
    // cyclic or otherwise unprintable values
    return Object.prototype.toString.call(value);
  }
}

/** Wraps every line of the entry to the box's width and draws the box around it. */
export function boxed(level: Level, value: unknown): string {
  const inner = LINE_WIDTH - 2;
  const rows: string[] = [];
  for (const line of `[${level}] ${textOf(value)}`.split('\n')) {
    for (let i = 0; i === 0 || i < line.length; i += inner) rows.push(line.slice(i, i + inner));
  }
  const rule = '─'.repeat(LINE_WIDTH - 1);
  return [`┌${rule}`, ...rows.map((r) => `│ ${r}`), `└${rule}`].join('\n');
}

function write(level: Level, value: unknown): void {
  if (!import.meta.env.DEV) return;
  const text = boxed(level, value);
  switch (level) {
    case 'debug':
      console.debug(text);
      break;
    case 'info':
      console.info(text);
      break;
    case 'warning':
      console.warn(text);
      break;
    case 'error':
      console.error(text);
      break;
  }
}

export const logger = {
  debug: (value: unknown): void => {
    write('debug', value);
  },
  info: (value: unknown): void => {
    write('info', value);
  },
  warning: (value: unknown): void => {
    write('warning', value);
  },
  error: (value: unknown): void => {
    write('error', value);
  },
};
